/*
 * Loads one facility for a given date, lists its fields and lets the user pick one of its active
 * slots. The facility comes from the store, while the pick is local state. Once a slot is picked,
 * "Proceed" hands it to the booking form together with the facility's main values.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { selectLoadFailed } from '@/app/loads';
import { ActionButton, Typography } from '@/ui';
import { CouldNotLoad } from '@/ui/CouldNotLoad';
import { colors } from '@/ui/theme';

import { getAvailableFacilityByIdAction } from '../actions';
import type { FacilityDetails, TimeSlot } from '../records';
import { selectFacilityDetails } from '../reducer';
import { Field } from './Field';
import type { FacilityDetailsProps } from './routes';
import { SlotChip } from './SlotChip';
import { GET_FACILITY_BY_ID } from '../types';

/**
 * Each name serves as both the caption and the key into the record, and the order here is the
 * order on screen.
 */
const SHOWN = [
  'facilitycategoryname',
  'facilityname',
  'fixedtimeslot',
  'intercomnumber',
  'isapprovalrequired',
  'ischargable',
  'maxbookingperslot',
  'opentime',
  'closetime',
  'facilityamount',
  'status',
  'advancebookinglimit',
  'bookingquotalimit',
] as const;

/**
 * Gives an empty list while the facility is still null or when timeslots is not an array, so the
 * rendering below can map without checks.
 */
const activeSlots = (facility: FacilityDetails | null): TimeSlot[] =>
  Array.isArray(facility?.timeslots) ? facility.timeslots.filter((s) => s.status === 'active') : [];

export function FacilityDetailsScreen({ route, navigation }: FacilityDetailsProps) {
  const { facilityId, facilityDate } = route.params;
  const dispatch = useAppDispatch();
  const facility = useAppSelector(selectFacilityDetails);
  // The whole slot is kept, not just its id, because the booking form needs its start and end
  // times.
  const [chosen, setChosen] = useState<TimeSlot | null>(null);

  useEffect(() => {
    dispatch(getAvailableFacilityByIdAction({ facilityId, facilityDate }));
    // Asked for on the first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Renames the service's lower-case fields to the params the form expects. The date is the one
  // this screen was opened with, not one from the loaded record.
  const proceed = () => {
    if (!facility || !chosen) return;
    navigation.navigate('bookFacilities', {
      slot: chosen,
      facility: {
        facilityId: facility.facilityid,
        facilityName: facility.facilityname,
        facilityCategoryName: facility.facilitycategoryname,
        facilityDate,
        facilityAmount: facility.facilityamount,
      },
    });
  };

  // This hook has to stay above the early return; below it, the number of hooks would differ
  // between renders, which React does not allow.
  const failed = useAppSelector(selectLoadFailed(GET_FACILITY_BY_ID));
  if (failed)
    return (
      <CouldNotLoad
        onRetry={() => dispatch(getAvailableFacilityByIdAction({ facilityId, facilityDate }))}
      />
    );
  // The heading shows even before the facility arrives or when it has no slots. Slots are matched
  // by recordid, so the highlight does not depend on object identity, and isfull is compared with
  // the text "true".
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {facility
        ? SHOWN.map((name) => <Field key={name} label={name} value={facility[name]} />)
        : null}
      <Typography variant="h3" text="Available Slots" className={styles.heading} />
      <View style={styles.slots} role="radiogroup" aria-label="Available Slots">
        {activeSlots(facility).map((slot) => (
          <SlotChip
            key={String(slot.recordid)}
            slot={slot}
            chosen={chosen !== null && chosen.recordid === slot.recordid}
            full={slot.isfull === 'true'}
            onPress={setChosen}
          />
        ))}
      </View>
      {chosen ? <ActionButton buttonText="Proceed" color="primary" onPress={proceed} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16, paddingBottom: 32 },
  heading: { marginTop: 12 },
  slots: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 16 },
});
