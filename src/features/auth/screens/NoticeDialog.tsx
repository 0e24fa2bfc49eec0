import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Typography } from '@/ui/Typography';

interface NoticeDialogProps {
  visible: boolean;
  title: string;
  message: string;
  onClose: () => void;
}

/** A dialog with a single button that closes it, drawn alike on the phone and the web. */
export function NoticeDialog({ visible, title, message, onClose }: NoticeDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel={title}>
          <Typography text={title} variant="h3" />
          <Typography text={message} variant="p" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={onClose}
            style={styles.button}
          >
            <Typography text="OK" variant="h5" className={styles.ok} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 20, width: '100%', maxWidth: 400 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  ok: { color: '#283593' },
});
