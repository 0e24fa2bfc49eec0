import { Pressable, StyleSheet } from 'react-native';

import { Typography } from '@/ui';
import { readableOn } from '@/ui/contrast';
import { colors } from '@/ui/theme';
import { typographyStyle } from '@/ui/Typography';

import type { TimeSlot } from '../records';

interface SlotChipProps {
  slot: TimeSlot;
  chosen: boolean;
  /** The day's bookings fill the slot: it is shown, marked, and cannot be chosen. */
  full?: boolean;
  onPress: (slot: TimeSlot) => void;
}

export function SlotChip({ slot, chosen, full = false, onPress }: SlotChipProps) {
  const text = `${slot.slotstarttime} - ${slot.slotendtime}`;
  return (
    <Pressable
      role="radio"
      aria-label={full ? `${text} Full` : text}
      aria-checked={chosen}
      aria-disabled={full}
      disabled={full}
      onPress={() => onPress(slot)}
      style={[
        styles.chip,
        full ? styles.full : { backgroundColor: chosen ? colors.accent : colors.idle },
      ]}
    >
      <Typography
        variant="h5"
        text={text}
        className={full ? styles.fullTime : [styles.text, chosen ? undefined : IDLE_FACE]}
      />
      {full && <Typography variant="caption" text="Full" className={styles.fullText} />}
    </Pressable>
  );
}

// White on the free slot's light grey: outlined, as no size would make it readable.
const IDLE_FACE = readableOn(colors.onColour, colors.idle, typographyStyle('h5'));

const styles = StyleSheet.create({
  chip: {
    width: 160,
    borderRadius: 16,
    paddingVertical: 6,
    alignItems: 'center',
    margin: 4,
  },
  text: { color: colors.onColour },
  full: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  fullTime: { color: colors.text, textDecorationLine: 'line-through' },
  fullText: { color: colors.text, marginTop: 0 },
});
