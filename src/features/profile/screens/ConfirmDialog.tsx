/*
 * Draws a title, a message and a row of buttons in a transparent modal over a dimmed page. It
 * holds no state: visible decides whether it shows, and a press only runs that button's onPress,
 * so the caller has to set visible to false there to close it.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Typography } from '@/ui';

export interface DialogButton {
  /**
   * Also serves as the React key and the accessibility label, so two buttons of one dialog need
   * different texts.
   */
  text: string;
  /**
   * Only 'cancel' changes the look; leaving it out gives the same colour as 'default'.
   */
  style?: 'cancel' | 'default';
  onPress: () => void;
}

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  buttons: DialogButton[];
}

/** A confirmation dialog drawn by the app so it behaves alike on the phone and the web.
 * Tapping outside and the back key leave it open: only its buttons close it. */
export function ConfirmDialog({ visible, title, message, buttons }: ConfirmDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dim}>
        <View style={styles.box} role="dialog" aria-modal aria-label={title}>
          <Typography text={title} variant="h3" />
          <Typography text={message} variant="p" />
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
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

/**
 * The box fills the width inside the 24 padding up to 400: a 360 wide window gives 360 - 48 = 312,
 * an 800 wide one gives 400.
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
  cancel: { color: '#5c6f91' },
  confirm: { color: '#283593' },
});
