import { StyleSheet, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { Typography } from './Typography';

export const COULD_NOT_LOAD = 'Could not load. Check your connection and try again.';

/** Shown in place of a list or a record whose read failed, with a way to read it again. */
export function CouldNotLoad({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <Typography text={COULD_NOT_LOAD} className={styles.text} />
      <ActionButton buttonText="Try again" color="primary" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 12 },
});
