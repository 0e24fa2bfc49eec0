import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors, dimmedBackdrop } from './theme';

export function LoadingOverlay({ isLoading }: { isLoading?: boolean }) {
  if (!isLoading) return null;
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent>
      <View style={styles.dim} accessibilityLabel="Loading" accessibilityRole="progressbar">
        <View style={styles.box}>
          <ActivityIndicator size="large" color="red" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: dimmedBackdrop,
  box: { backgroundColor: colors.surface, borderRadius: 8, padding: 24 },
});
