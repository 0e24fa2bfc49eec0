/*
 * Loads one staff member by the id in the route, shows the profile with its first unit mapping,
 * and offers a review or removal. The answer arrives through the store and is displayed only when
 * its profile id matches the route. Removal goes through a confirm dialog, then reads the stored
 * unit and user profile before dispatching. The removed flag turning true leads back to the staff
 * list, while a failed load swaps the whole screen for a retry view.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DEFAULT_UNIT, USER_PROFILE } from '@/service/deviceStore';
import { readStoredRecord, useAppDispatch, useAppSelector } from '@/app/hooks';
import { selectLoadFailed } from '@/app/loads';
import { ActionButton } from '@/ui';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { useWhenTurnsTrue } from '@/ui/useWhenTurnsTrue';
import { LabelledValue } from '@/ui/LabelledValue';
import { colors } from '@/ui/theme';

import { getServiceStaffByIdAction, removeServiceStaffFromUnitAction } from '../actions';
import type { StaffDetails } from '../records';
import { selectIsRemovedFromUnit, selectServiceStaffDetails } from '../reducer';
import type { StaffDetailsProps } from './routes';
import { GET_SERVICE_STAFF_BY_ID } from '../types';
import { CouldNotLoad } from '@/ui/CouldNotLoad';

/**
 * Reads profilemaster without a guard, so it may only be rendered with a record whose
 * profilemaster is present; the screen's id check ensures that.
 */
function Details({ details }: { details: StaffDetails }) {
  const profile = details.profilemaster;
  // A missing, null or non-array mapping gives undefined, and so does an empty array, whose index
  // 0 holds nothing. With several assignments only the first is shown.
  const mapping = Array.isArray(details.servicestaffmapping)
    ? details.servicestaffmapping[0]
    : undefined;
  return (
    <>
      <LabelledValue label="Name" value={profile.fullname} style={styles.field} />
      <LabelledValue label="Email" value={profile.email} style={styles.field} />
      <LabelledValue label="Mobile" value={profile.mobile} style={styles.field} />
      <LabelledValue
        label="Alternate Mobile"
        value={profile.alternate_mobile}
        style={styles.field}
      />
      <LabelledValue label="Date Of Birth" value={profile.dob} style={styles.field} />
      <LabelledValue label="Gender" value={profile.gender} style={styles.field} />
      <LabelledValue label="Passcode" value={profile.passcode} style={styles.field} />
      {/* A member with no assignment shows only the own fields. */}
      {mapping && (
        <>
          <LabelledValue
            label="Block & Unit"
            value={`${mapping.blockname} - ${mapping.unitno}`}
            style={styles.field}
          />
          <LabelledValue label="Start Date" value={mapping.startdate} style={styles.field} />
          <LabelledValue label="End Date" value={mapping.enddate} style={styles.field} />
          <LabelledValue label="Status" value={mapping.status} style={styles.field} />
        </>
      )}
    </>
  );
}

export function StaffDetailsScreen({ route, navigation }: StaffDetailsProps) {
  const { staffId } = route.params;
  const dispatch = useAppDispatch();
  // Compared with the route id as strings below, so an answered "12" matches a route id of 12.
  // Until a match arrives the fields are left out, but both buttons are already shown.
  const held = useAppSelector(selectServiceStaffDetails);
  const isRemovedFromUnit = useAppSelector(selectIsRemovedFromUnit);
  const [confirming, setConfirming] = useState(false);

  // Loaded on every focus: the answer also clears the review flag, so a second review
  // written from here gets a form that stays open.
  useFocusEffect(
    useCallback(() => {
      // The surrounding useCallback matters: an inline function would be new on every render, so
      // the focus effect would run again and send another request after each store change.
      dispatch(getServiceStaffByIdAction({ staffProfileId: staffId }));
    }, [dispatch, staffId]),
  );
  useWhenTurnsTrue(isRemovedFromUnit, () => navigation.navigate('serviceStaff'));

  // The slice keeps the member opened before; showing that one here would put another
  // person's details above buttons that act for this one.
  const details =
    held?.profilemaster && String(held.profilemaster.profileid) === String(staffId) ? held : null;

  // The dialog closes before the first await, so it doesn't stay up while storage is read. If the
  // details haven't arrived, the id from the route stands in for the profile's own, and both name
  // the same person. A missing stored profile or unit leaves its id undefined, and the action is
  // still dispatched.
  const remove = async () => {
    setConfirming(false);
    const unit = await readStoredRecord(DEFAULT_UNIT);
    const profile = await readStoredRecord(USER_PROFILE);
    dispatch(
      removeServiceStaffFromUnitAction({
        profileId: profile?.profileid,
        serviceStaffProfileId: details?.profilemaster.profileid ?? staffId,
        unitId: unit?.unitid,
      }),
    );
  };

  // Failure is looked up by the action type of this load, so other loads failing don't bring up
  // the retry view. The selector has to stay above the early return, since React needs the same
  // hooks in the same order on every render.
  const failed = useAppSelector(selectLoadFailed(GET_SERVICE_STAFF_BY_ID));
  if (failed) {
    // Retry dispatches the same request as the focus effect. This return leaves out the buttons
    // and the dialog too, so nothing can be removed or reviewed from the failed state.
    return (
      <CouldNotLoad
        onRetry={() => dispatch(getServiceStaffByIdAction({ staffProfileId: staffId }))}
      />
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {details && <Details details={details} />}
      <View style={styles.row}>
        <View style={styles.half}>
          <ActionButton
            buttonText="Add Review"
            color="primary"
            onPress={() => navigation.navigate('addStaffReview', { staffId })}
          />
        </View>
        <View style={styles.half}>
          <ActionButton
            buttonText="Remove Staff"
            color="secondary"
            onPress={() => setConfirming(true)}
          />
        </View>
      </View>
      <ConfirmDialog
        visible={confirming}
        title="Are you sure?"
        message="Do you want to remove the staff"
        buttons={[
          { text: 'Cancel', onPress: () => setConfirming(false) },
          { text: 'OK', onPress: () => void remove() },
        ]}
        onDismiss={() => setConfirming(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
  field: { marginBottom: 6 },
  row: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1 },
});
