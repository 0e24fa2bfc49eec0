/*
 * Draws a modal question with two answers and keeps no state of its own. The parent decides when
 * it is visible and gets the answer through one of two callbacks, so it must hide the dialog
 * itself after either.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Typography } from '@/ui';

interface ConfirmCancelDialogProps {
  visible: boolean;
  /**
   * Reached in three ways: the "Cancel" text, a tap on the backdrop, and the platform's request to
   * close, such as the Android back button.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a booking is cancelled; a tap outside the box counts as "Cancel". */
export function ConfirmCancelDialog({ visible, onCancel, onConfirm }: ConfirmCancelDialogProps) {
  // The full-size Pressable comes before the box so that the box lies on top of it. In the
  // opposite order it would cover the box and catch the taps meant for the answers.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityLabel="Close dialog"
        />
        <View style={styles.box} role="dialog" aria-label="Confirm Cancel">
          <Typography variant="h3" text="Confirm Cancel" />
          <Typography variant="p" text="Are you sure you want to cancel the booking?" />
          <View style={styles.buttons}>
            <Typography variant="h5" text="Cancel" onPress={onCancel} className={styles.button} />
            <Typography variant="h5" text="OK" onPress={onConfirm} className={styles.button} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With 24 of padding on each side, a 360-wide screen gives a box of 312; on an 800-wide one the
 * maximum holds it at 380.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 20, width: '100%', maxWidth: 380 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12 },
  button: { color: '#642fd0', paddingHorizontal: 8, paddingVertical: 6 },
});
