/*
 * Draws one pressable menu line: an icon and text on the left, a chevron on the right. The text
 * doubles as the accessibility label, and what a press does is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Typography, type IconName } from '@/ui';
import { colors } from '@/ui/theme';

interface MenuRowProps {
  icon: IconName;
  text: string;
  onPress: () => void;
}

export function MenuRow({ icon, text, onPress }: MenuRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.left}>
        <Icon name={icon} size={24} color={colors.label} />
        <Typography text={text} variant="h3" className={styles.text} />
      </View>
      <Icon name="chevron-right" size={24} color={colors.border} />
    </Pressable>
  );
}

/**
 * The margin of -1 pulls the next row over the 1 wide bottom border, so neighbouring rows share
 * one line instead of showing a line of 2.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.divider,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: -1,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  text: { marginBottom: 0, marginLeft: 14 },
});
