import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/ui';

import type { PassDecision } from '../records';

/** "Approve" and "Reject" side by side, wherever a resident decides on a visitor at the gate. */
export function DecisionButtons({ onDecide }: { onDecide: (decision: PassDecision) => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <ActionButton buttonText="Approve" color="primary" onPress={() => onDecide('Approved')} />
      </View>
      <View style={styles.half}>
        <ActionButton buttonText="Reject" color="secondary" onPress={() => onDecide('Rejected')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
