import { Image, StyleSheet } from 'react-native';

import { Icon } from '@/ui';
import { colors } from '@/ui/theme';

/** The photo the gate took of a visitor, or a plain figure when there is none. */
export function VisitorPhoto({ uri }: { uri: string | undefined }) {
  if (!uri) return <Icon name="account-circle" size={96} color={colors.caption} />;
  return <Image source={{ uri }} style={styles.photo} accessibilityLabel="Visitor photo" />;
}

const styles = StyleSheet.create({
  photo: { width: 120, height: 120, borderRadius: 60, backgroundColor: colors.readOnly },
});
