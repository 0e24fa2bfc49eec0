import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';

interface DrawerNavigation {
  openDrawer?: () => void;
  getParent?: (id?: string) => DrawerNavigation | undefined;
}

function findDrawer(navigation: DrawerNavigation | undefined): DrawerNavigation | undefined {
  let current = navigation;
  while (current && !current.openDrawer) current = current.getParent?.();
  return current;
}

/** Opens the side drawer from the header of a feature stack's first screen. */
export function DrawerMenuButton({ navigation }: { navigation: DrawerNavigation }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={() => findDrawer(navigation)?.openDrawer?.()}
      style={styles.button}
    >
      <Icon name="menu" size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginLeft: 16, padding: 4 } });
