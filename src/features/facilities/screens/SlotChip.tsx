import { Pressable, StyleSheet } from 'react-native';

import { Typography } from '@/ui';

import type { TimeSlot } from '../records';

interface SlotChipProps {
  slot: TimeSlot;
  chosen: boolean;
  onPress: (slot: TimeSlot) => void;
}

export const CHOSEN_COLOUR = '#642fd0';
export const FREE_COLOUR = '#ddd';

export function SlotChip({ slot, chosen, onPress }: SlotChipProps) {
  const text = `${slot.slotstarttime} - ${slot.slotendtime}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: chosen }}
      onPress={() => onPress(slot)}
      style={[styles.chip, { backgroundColor: chosen ? CHOSEN_COLOUR : FREE_COLOUR }]}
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
  text: { color: '#fff' },
});
