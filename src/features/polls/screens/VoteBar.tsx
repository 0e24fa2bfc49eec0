import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

/** A horizontal bar, 12 high across the full width, filled to `share` (0 to 1). */
export function VoteBar({ share, label }: { share: number; label: string }) {
  const percent = Math.round(share * 10000) / 100;
  return (
    <View
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={styles.track}
    >
      <View testID="vote-bar-fill" style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 12,
    alignSelf: 'stretch',
    backgroundColor: colors.divider,
    borderRadius: 6,
    overflow: 'hidden',
  },
  fill: { height: 12, backgroundColor: colors.accent },
});
