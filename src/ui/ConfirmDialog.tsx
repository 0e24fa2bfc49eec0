import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { trapFocus } from '@/platform/focusTrap';

import { colors, dimmedBackdrop } from './theme';
import { Typography } from './Typography';

export interface DialogButton {
  text: string;
  style?: 'cancel' | 'default';
  onPress: () => void;
}

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  buttons: DialogButton[];
  /** What a tap outside the box or the back key does; without it both leave the dialog open. */
  onDismiss?: () => void;
}

/**
 * A dialog with a title, a message and named buttons, drawn by the app because React Native's
 * alert shows nothing on the web.
 */
export function ConfirmDialog({ visible, title, message, buttons, onDismiss }: ConfirmDialogProps) {
  // Shown, the dialog takes the focus to its first button, away from the screen beneath, and
  // keeps it among its buttons until it closes.
  const first = useRef<View>(null);
  const layer = useRef<View>(null);
  useEffect(() => (visible ? trapFocus(() => layer.current) : undefined), [visible]);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => onDismiss?.()}
      onShow={() => first.current?.focus()}
    >
      {/* The whole layer is the dialog: the focus it keeps while open never leaves it. */}
      <View ref={layer} style={styles.dim} role="dialog" aria-modal aria-label={title}>
        {onDismiss && (
          // A tap outside the box; from the keyboard, Escape does the same, so the focus the
          // dialog holds goes round the box's own buttons.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
            accessibilityLabel="Close dialog"
            tabIndex={-1}
          />
        )}
        <View style={styles.box}>
          <Typography text={title} variant="h3" />
          <Typography text={message} variant="p" />
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={button.text}
                ref={index === 0 ? first : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={button.onPress}
                style={styles.button}
              >
                <Typography
                  text={button.text}
                  variant="h5"
                  className={button.style === 'cancel' ? styles.cancel : styles.confirm}
                />
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { ...dimmedBackdrop, padding: 24 },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: 20,
    width: '100%',
    maxWidth: 400,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  cancel: { color: colors.label },
  confirm: { color: colors.primary },
});
