import { Pressable, StyleSheet, View } from 'react-native';

import type { Identifier } from '@/app/deviceStore';
import { Card, StatusChip, Typography } from '@/ui';

import type { GatePassRecord } from '../records';

export const ACTIVE_COLOUR = '#4CAF50';
export const OTHER_COLOUR = '#F44336';

export const statusColour = (status: string) =>
  status === 'active' ? ACTIVE_COLOUR : OTHER_COLOUR;

interface ValueProps {
  label: string;
  value: string;
  variant?: string;
  inRow?: boolean;
}

function Value({ label, value, variant = 'p', inRow = false }: ValueProps) {
  return (
    <View style={inRow && styles.cell}>
      <Typography variant="caption" text={label} />
      <Typography variant={variant} text={value} />
    </View>
  );
}

interface GatePassCardProps {
  pass: GatePassRecord;
  onOpen: (recordId: Identifier) => void;
}

export function GatePassCard({ pass, onOpen }: GatePassCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Gate pass ${pass.gatepass_number}`}
      onPress={() => onOpen(pass.recordid)}
    >
      <Card className={styles.card}>
        <View style={styles.row}>
          <Value label="Pass Number" value={pass.gatepass_number} variant="h3" inRow />
          <Value label="Person Name" value={pass.issuedtoname} inRow />
        </View>
        <View style={styles.row}>
          <Value label="Pass Type" value={pass.gatepass_type} inRow />
          <Value label="Block Details" value={pass.blockname} inRow />
        </View>
        <Value label="Purpose" value={pass.purpose} />
        <StatusChip text={pass.status} color={statusColour(pass.status)} />
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingBottom: 40 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
