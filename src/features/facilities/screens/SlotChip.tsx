import { Pressable, StyleSheet } from 'react-native';

import { Typography } from '@/ui';
import { colors } from '@/ui/theme';

import type { TimeSlot } from '../records';

interface SlotChipProps {
  slot: TimeSlot;
  chosen: boolean;
  onPress: (slot: TimeSlot) => void;
}

export function SlotChip({ slot, chosen, onPress }: SlotChipProps) {
  const text = `${slot.slotstarttime} - ${slot.slotendtime}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: chosen }}
      onPress={() => onPress(slot)}
      style={[styles.chip, { backgroundColor: chosen ? colors.accent : colors.idle }]}
    >
      <Typography variant="h5" text={text} className={styles.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: 160,
    borderRadius: 16,
    paddingVertical: 6,
    alignItems: 'center',
    margin: 4,
  },
  text: { color: colors.onColour },
});
