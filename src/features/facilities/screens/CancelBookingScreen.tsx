/*
 * Takes a reason for cancelling a booking, asks for confirmation and then sends the cancellation.
 * The form's button only opens the dialog; the request goes out from the dialog's "OK". Success is
 * read from the store and pops the stack to the user's bookings, and after a refusal the typed
 * reason is still there for another attempt.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppSelector, useSendChange } from '@/app/hooks';
import { ActionButton, LoadingOverlay, TextField, usePressOnce } from '@/ui';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { colors } from '@/ui/theme';
import { useWhenTurnsTrue } from '@/ui/useWhenTurnsTrue';

import { cancelFacilityBookingAction } from '../actions';
import { selectFacilitiesLoading, selectIsCancelSuccess } from '../reducer';
import type { CancelBookingProps } from './routes';

export function CancelBookingScreen({ route, navigation }: CancelBookingProps) {
  // Only the booking id is passed in; this screen does not need the booking's other details.
  const { facilityBookingId } = route.params;
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const isLoading = useAppSelector(selectFacilitiesLoading);
  const isCancelSuccess = useAppSelector(selectIsCancelSuccess);
  const isFocused = useIsFocused();
  const [reason, setReason] = useState('');
  // Kept apart from the reason, so opening and closing the dialog never touches the typed text.
  const [asking, setAsking] = useState(false);

  // Pops past the booking's details as well, straight to the list, which reads the bookings again
  // on focus.
  useWhenTurnsTrue(
    isCancelSuccess,
    useCallback(() => navigation.popTo('myFacilities'), [navigation]),
  );

  // The dialog closes before the request starts, so it does not stay up over the loading overlay.
  // Going through press sets busy for the duration, which disables the button.
  const confirm = () => {
    setAsking(false);
    press(() => send(cancelFacilityBookingAction({ facilityBookingId, reason })));
  };

  // Dismissing the dialog and its "Cancel" button do the same: they only hide the question.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <TextField
        label="Reason for Cancel"
        name="remarks"
        multiline
        value={reason}
        onChangeText={(_name, text) => setReason(text)}
      />
      <ActionButton
        buttonText="Cancel Booking"
        color="primary"
        disabled={busy}
        onPress={() => setAsking(true)}
      />
      <ConfirmDialog
        visible={asking}
        title="Confirm Cancel"
        message="Are you sure you want to cancel the booking?"
        buttons={[
          { text: 'Cancel', onPress: () => setAsking(false) },
          { text: 'OK', onPress: confirm },
        ]}
        onDismiss={() => setAsking(false)}
      />
      <LoadingOverlay isLoading={busy || (isLoading && isFocused)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16, gap: 12 },
});
