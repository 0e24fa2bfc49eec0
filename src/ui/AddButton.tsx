import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { colors } from './theme';

export function AddButton({ navigateTo }: { navigateTo?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add"
      onPress={navigateTo}
      style={styles.button}
    >
      <Icon name="plus" size={30} color={colors.onColour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.addButton,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 6,
  },
});
