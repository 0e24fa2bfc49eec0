import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui';

const FILLED = 'orange';

/** How many of five stars a rating fills: its whole part, from none to five. */
export function filledStars(rating: unknown): number {
  const value = Math.trunc(Number(rating));
  if (!Number.isFinite(value)) return 0;
  return Math.min(5, Math.max(0, value));
}

/** Exactly five stars: the rating's filled in orange, the rest outlined. */
export function StarRow({ rating }: { rating: unknown }) {
  const filled = filledStars(rating);
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel={`${filled} of 5 stars`}>
      {[0, 1, 2, 3, 4].map((i) =>
        i < filled ? (
          <Icon key={i} name="star" size={24} color={FILLED} />
        ) : (
          <Icon key={i} name="star-outline" size={24} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', marginBottom: 4 } });
