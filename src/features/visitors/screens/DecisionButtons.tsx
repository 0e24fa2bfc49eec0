import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/ui';

import type { PassDecision } from '../records';

/** "Approve" and "Reject" side by side, wherever a resident decides on a visitor at the gate. */
export function DecisionButtons({
  onDecide,
  disabled = false,
}: {
  onDecide: (decision: PassDecision) => void;
  /** While a decision is on its way: the buttons stay, taking no press. */
  disabled?: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <ActionButton
          buttonText="Approve"
          color="primary"
          disabled={disabled}
          onPress={() => onDecide('Approved')}
        />
      </View>
      <View style={styles.half}>
        <ActionButton
          buttonText="Reject"
          color="secondary"
          disabled={disabled}
          onPress={() => onDecide('Rejected')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
