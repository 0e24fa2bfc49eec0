import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui';
import { colors } from '@/ui/theme';

const STARS = [1, 2, 3, 4, 5];
const CHOSEN = 'red';
const PLAIN = colors.inactive;

interface StarRatingInputProps {
  rating: number;
  onChange: (rating: number) => void;
  size?: number;
}

/** Five stars; tapping the n-th sets the rating to n, and stars up to it turn red. */
export function StarRatingInput({ rating, onChange, size = 36 }: StarRatingInputProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {STARS.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="radio"
          accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
          aria-checked={n === rating}
          onPress={() => onChange(n)}
          style={styles.star}
        >
          <Icon name="star" size={size} color={n <= rating ? CHOSEN : PLAIN} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 8 },
  star: { paddingHorizontal: 4 },
});
