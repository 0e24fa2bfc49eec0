/*
 * Draws one gate pass as a pressable card. It keeps no state: the pass comes from the parent, and
 * a press hands its recordid back through onOpen, so the parent decides where to go.
 */
import { StyleSheet, View } from 'react-native';

import type { Identifier } from '@/service/deviceStore';
import { Card, CardButton, StatusChip } from '@/ui';
import { LabelledValue } from '@/ui/LabelledValue';
import { colors } from '@/ui/theme';

import type { GatePassRecord } from '../records';

/**
 * The match is exact and case-sensitive: "active" takes the good colour, while "deleted", "Active"
 * and empty text take the bad one.
 */
export const statusColour = (status: string) =>
  status === 'active' ? colors.statusGood : colors.statusBad;

interface GatePassCardProps {
  pass: GatePassRecord;
  onOpen: (recordId: Identifier) => void;
}

export function GatePassCard({ pass, onOpen }: GatePassCardProps) {
  return (
    <CardButton name={`Gate pass ${pass.gatepass_number}`} onPress={() => onOpen(pass.recordid)}>
      <Card className={styles.card}>
        <View style={styles.row}>
          <LabelledValue
            label="Pass Number"
            value={pass.gatepass_number}
            variant="h3"
            style={styles.cell}
          />
          <LabelledValue label="Person Name" value={pass.issuedtoname} style={styles.cell} />
        </View>
        <View style={styles.row}>
          <LabelledValue label="Pass Type" value={pass.gatepass_type} style={styles.cell} />
          <LabelledValue label="Block Details" value={pass.blockname} style={styles.cell} />
        </View>
        <LabelledValue label="Purpose" value={pass.purpose} />
        <StatusChip text={pass.status} color={statusColour(pass.status)} />
      </Card>
    </CardButton>
  );
}

/**
 * Cells with flex 1 split a row evenly whatever their text, so the columns of both rows line up.
 */
const styles = StyleSheet.create({
  card: { paddingBottom: 40 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
