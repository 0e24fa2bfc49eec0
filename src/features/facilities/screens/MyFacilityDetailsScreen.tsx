/*
 * Fetches one booking by its id, shows its fields and offers to cancel it. The details arrive
 * through the store, and a failed read replaces the page with a retry that sends the same request.
 * Cancelling is left to the next screen, which receives just the booking id.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { selectLoadFailed } from '@/app/loads';
import { ActionButton, LoadingOverlay } from '@/ui';
import { CouldNotLoad } from '@/ui/CouldNotLoad';
import { colors } from '@/ui/theme';

import { getMyFacilityDetailsAction } from '../actions';
import type { BookingDetails } from '../records';
import { selectFacilitiesLoading, selectMyFacilityDetails } from '../reducer';
import { Field } from './Field';
import type { MyFacilityDetailsProps } from './routes';
import { GET_MY_FACILITY_DETAILS_BY_ID } from '../types';

const LEADING = ['facilityname', 'slotstarttime', 'slotendtime'] as const;
/**
 * Shown only for a booking that costs something, between the leading and the trailing fields.
 */
const CHARGED = ['facilityamount', 'paymentstatus'] as const;
const TRAILING = [
  'bookingconfirmationumber',
  'bookingstatus',
  'bookingremark',
  'approvedremark',
  'bookingdate',
  'approvedon',
] as const;

/**
 * An amount of 500 gives 3 + 2 + 6 = 11 fields, while 0 gives 9. Number also accepts an amount
 * sent as text; a missing one becomes NaN, which is not greater than 0, so it counts as free.
 */
function Details({ details }: { details: BookingDetails }) {
  const names = [...LEADING, ...(Number(details.facilityamount) > 0 ? CHARGED : []), ...TRAILING];
  return names.map((name) => <Field key={name} label={name} value={details[name]} />);
}

export function MyFacilityDetailsScreen({ route, navigation }: MyFacilityDetailsProps) {
  const { facilityBookingId } = route.params;
  const dispatch = useAppDispatch();
  const details = useAppSelector(selectMyFacilityDetails);
  const isLoading = useAppSelector(selectFacilitiesLoading);
  const isFocused = useIsFocused();

  // Runs again if the id changes, so the request matches the booking the screen was opened for.
  useEffect(() => {
    dispatch(getMyFacilityDetailsAction({ facilityBookingId }));
  }, [dispatch, facilityBookingId]);

  // Read before the early return so that the hooks run in the same order on every render.
  const failed = useAppSelector(selectLoadFailed(GET_MY_FACILITY_DETAILS_BY_ID));
  if (failed)
    return (
      <CouldNotLoad onRetry={() => dispatch(getMyFacilityDetailsAction({ facilityBookingId }))} />
    );
  // The button does not wait for the details, because the id from the route is enough to cancel.
  // The focus check keeps this overlay down while the cancellation screen above uses the shared
  // loading flag.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {details ? <Details details={details} /> : null}
      <ActionButton
        buttonText="Cancel Booking"
        color="primary"
        onPress={() => navigation.navigate('cancelFacilityBooking', { facilityBookingId })}
      />
      <LoadingOverlay isLoading={isLoading && isFocused} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16, gap: 4 },
});
