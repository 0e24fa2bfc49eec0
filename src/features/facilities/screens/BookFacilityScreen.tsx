/*
 * Shows the chosen facility and slot, takes a booking type and remarks, and sends the booking.
 * What was chosen arrives in the route params and is copied into local form state, while the
 * resident's profile and unit are read from the device only when the button is pressed. The
 * outcome comes back through the store: when the success flag turns true the stack returns to the
 * resident's bookings. After a refusal the form state stays as it was, so the same booking can be
 * sent again.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DEFAULT_UNIT, USER_PROFILE } from '@/service/deviceStore';
import { readStoredRecord, useAppSelector, useSendChange } from '@/app/hooks';
import { failureToast } from '@/app/toast';
import { ActionButton, LoadingOverlay, SelectField, TextField, usePressOnce } from '@/ui';
import { useWhenTurnsTrue } from '@/ui/useWhenTurnsTrue';
import { LabelledValue } from '@/ui/LabelledValue';
import { colors } from '@/ui/theme';

import { bookFacilityAction } from '../actions';
import type { BookingRequest } from '../records';
import { selectFacilitiesLoading, selectIsBookingSuccess } from '../reducer';
import type { BookFacilityProps } from './routes';

/**
 * Shown when no profile is stored. This is checked before the unit, so it is the message given
 * when both are missing.
 */
export const NO_PROFILE = 'Your profile could not be read. Please sign in again to book.';
export const NO_DEFAULT_UNIT = 'Please choose a default unit before booking a facility.';

/**
 * The chosen value is sent as it stands. The "Select One" entry has the value undefined, which the
 * form keeps as an empty string, so a booking can go out with an empty type.
 */
const BOOKING_TYPES = [
  { label: 'Personal Booking', value: 'Personal Booking' },
  { label: 'Community Booking', value: 'Community Booking' },
];

export function BookFacilityScreen({ route, navigation }: BookFacilityProps) {
  const { slot, facility } = route.params;
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const isLoading = useAppSelector(selectFacilitiesLoading);
  const isBookingSuccess = useAppSelector(selectIsBookingSuccess);
  const isFocused = useIsFocused();
  // The initialiser runs on the first render only, so later changes to the params would not reach
  // the form. The three ids start empty and are filled in by `book`.
  const [form, setForm] = useState<BookingRequest>(() => ({
    profileid: '',
    blockid: '',
    unitid: '',
    facilityid: facility.facilityId,
    // The service takes the category name here, not the facility's own name.
    facilityname: facility.facilityCategoryName,
    facilitydate: facility.facilityDate,
    invoicechargecode: '',
    facilityamount: facility.facilityAmount,
    bookingremark: '',
    slotstarttime: slot.slotstarttime,
    slotendtime: slot.slotendtime,
    bookingtype: '',
  }));

  // `popTo` goes back to the list already in the stack and drops the screens above it.
  // `useCallback` keeps the function the same between renders while `navigation` does not change.
  useWhenTurnsTrue(
    isBookingSuccess,
    useCallback(() => navigation.popTo('myFacilities'), [navigation]),
  );

  const book = async () => {
    // Both records are read afresh on each press, so a default unit chosen since the last attempt
    // is picked up without reopening the form.
    const profile = await readStoredRecord(USER_PROFILE);
    const unit = await readStoredRecord(DEFAULT_UNIT);
    if (!profile) return failureToast(NO_PROFILE, 'long');
    if (!unit) return failureToast(NO_DEFAULT_UNIT, 'long');
    // The ids are added to a copy and the form state is left alone. Overriding keys that the form
    // already has keeps their position, so the JSON still begins with `profileid`, `blockid` and
    // `unitid`.
    await send(
      bookFacilityAction({
        ...form,
        profileid: profile.profileid,
        blockid: unit.blockid,
        unitid: unit.unitid,
      }),
    );
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <LabelledValue
        label="Facility Category"
        value={facility.facilityCategoryName}
        style={styles.shown}
      />
      <LabelledValue label="Facility Name" value={facility.facilityName} style={styles.shown} />
      <View style={styles.row}>
        <LabelledValue label="Facility Date" value={facility.facilityDate} style={styles.shown} />
        <LabelledValue
          label="Facility Amount"
          value={facility.facilityAmount}
          style={styles.shown}
        />
      </View>
      <View style={styles.row}>
        <LabelledValue label="Slot Start Time" value={slot.slotstarttime} style={styles.shown} />
        <LabelledValue label="Slot End Time" value={slot.slotendtime} style={styles.shown} />
      </View>
      <SelectField
        name="bookingtype"
        options={BOOKING_TYPES}
        selectedValue={form.bookingtype || undefined}
        placeholder={{ label: 'Select One', value: undefined, color: colors.placeholder }}
        onSelect={(_name, value) => setForm((f) => ({ ...f, bookingtype: String(value ?? '') }))}
      />
      <TextField
        label="Remarks"
        name="bookingremark"
        multiline
        value={form.bookingremark}
        onChangeText={(_name, text) => setForm((f) => ({ ...f, bookingremark: text }))}
      />
      <ActionButton
        buttonText="Book Facility"
        color="primary"
        disabled={busy}
        onPress={() => press(book)}
      />
      <LoadingOverlay isLoading={busy || (isLoading && isFocused)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  shown: { flex: 1 },
});
