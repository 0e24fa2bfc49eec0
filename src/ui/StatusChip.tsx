import { StyleSheet, Text, View } from 'react-native';

import { readableOn } from './contrast';
import { colors } from './theme';

export function StatusChip({ text, color = colors.chip }: { text?: string; color?: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: color }]}>
      <Text style={readableOn(colors.onColour, color, styles.text)}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  text: { color: colors.onColour, fontWeight: 'bold', fontSize: 12 },
});
