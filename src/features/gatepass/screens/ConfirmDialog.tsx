/*
 * Asks a question in a modal box over a dimmed backdrop and reports the answer through onCancel or
 * onConfirm. It is controlled from outside: it keeps no state and does not hide itself, so the
 * parent has to turn visible off after either callback.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Typography } from '@/ui';

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A dialog with "Cancel" and "OK"; a tap outside it or the back key counts as "Cancel". */
export function ConfirmDialog({
  visible,
  title,
  message,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.dim} onPress={onCancel} accessibilityLabel="Close dialog">
        {/* Presses inside the box must not reach the backdrop behind it. */}
        <Pressable style={styles.box} onPress={() => undefined} role="dialog" aria-label={title}>
          <Typography text={title} variant="h3" />
          <Typography text={message} variant="p" />
          <View style={styles.buttons}>
            <DialogButton text="Cancel" onPress={onCancel} />
            <DialogButton text="OK" onPress={onConfirm} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The caption is also the accessibility label, so the two cannot drift apart.
 */
function DialogButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.button}
    >
      <Typography text={text} variant="h5" className={styles.caption} />
    </Pressable>
  );
}

/**
 * The box fills the width left inside the padding, up to 400: a window 360 wide leaves 360 - 2 *
 * 24 = 312, while one 800 wide leaves 752 and is capped at 400.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 20, width: '100%', maxWidth: 400 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  caption: { color: '#283593' },
});
