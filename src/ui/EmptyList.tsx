import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Icon } from './Icon';
import { Typography } from './Typography';

/** What a list shows when it has no records: a large person icon over a line of text. */
export function EmptyList({ text, className }: { text: string; className?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.empty}>
      <Icon name="account-outline" size={80} />
      <Typography text={text} className={className} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
