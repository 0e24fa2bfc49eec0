import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, typeSizes } from './theme';

/** The header's "Refresh", where lists cannot be pulled down to read them again. */
export function RefreshButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.caption}>Refresh</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 12, paddingHorizontal: 8, paddingVertical: 6 },
  caption: { color: colors.link, fontSize: typeSizes.action, fontWeight: 'bold' },
});
