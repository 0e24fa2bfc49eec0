import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { readableOn } from './contrast';
import { colors } from './theme';

const CAPTION_COLOUR = colors.onColour;

interface ConfirmSheetProps {
  /** The content above the buttons: a heading and a message. */
  children?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /** Confirm reports true; cancel and the phone's back button report false. */
  onAnswer: (confirmed: boolean) => void;
}

/**
 * A confirmation sheet the caller shows while it wants an answer; it never hides itself, so
 * the caller decides what follows each answer.
 */
export function ConfirmSheet({
  children,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  onAnswer,
}: ConfirmSheetProps) {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => onAnswer(false)}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          {children}
          <View style={styles.row}>
            <SheetButton
              text={confirmText}
              color={colors.sheetConfirm}
              onPress={() => onAnswer(true)}
            />
            <SheetButton
              text={cancelText}
              color={colors.sheetCancel}
              onPress={() => onAnswer(false)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function SheetButton({ text, color, onPress }: { text: string; color: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={readableOn(CAPTION_COLOUR, color, styles.caption)}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, gap: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: CAPTION_COLOUR, fontWeight: 'bold', fontSize: 16 },
});
