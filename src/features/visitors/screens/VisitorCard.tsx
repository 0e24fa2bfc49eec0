import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Identifier } from '@/service/deviceStore';
import { Card, CardButton, StatusChip } from '@/ui';
import { LabelledValue } from '@/ui/LabelledValue';
import { colors } from '@/ui/theme';

import type { VisitorRecord } from '../records';

// As on the details screen: the service's own texts, "-" where it sent none.
const orDash = (value: string | null | undefined) => (value ? value : '-');

/** What the card's one control is called: who, why, how far the pass has come, and when. */
export function visitorSummary(record: VisitorRecord): string {
  const { visitor_name, visit_type, visitor_pass_status, visit_date } = record;
  return [visitor_name, visit_type, visitor_pass_status, visit_date].filter(Boolean).join(', ');
}

interface VisitorCardProps {
  record: VisitorRecord;
  onOpen: (recordId: Identifier) => void;
}

/** One pass in a tab's list; a tap anywhere opens its details. */
export const VisitorCard = memo(function VisitorCard({ record, onOpen }: VisitorCardProps) {
  const status = record.visitor_pass_status;
  return (
    <CardButton
      name={visitorSummary(record)}
      onPress={() => onOpen(record.recordid)}
      style={styles.card}
    >
      <Card className={styles.body}>
        <ValueRow
          first={['Name', record.visitor_name]}
          second={['Mobile', record.visitor_mobileno]}
          firstVariant="h3"
        />
        <ValueRow
          first={['Visit Type', record.visit_type]}
          second={['Organization', record.visitor_organization]}
        />
        <ValueRow
          first={['Visit Date', orDash(record.visit_date)]}
          second={['Visit Time', orDash(record.visit_time)]}
        />
        {record.actual_outdate || record.actual_outtime ? (
          // Once the gate has recorded that the visitor left.
          <ValueRow
            first={['Out Date', orDash(record.actual_outdate)]}
            second={['Out Time', orDash(record.actual_outtime)]}
          />
        ) : null}
        <LabelledValue
          label="Purpose"
          value={record.visit_purpose}
          variant="p"
          style={styles.cell}
        />
        <StatusChip
          text={status}
          color={status === 'Approved' ? colors.statusGood : colors.statusBad}
        />
      </Card>
    </CardButton>
  );
});

type Shown = [label: string, value: string | null | undefined];

/** Two labelled values side by side. */
function ValueRow({
  first,
  second,
  firstVariant = 'p',
}: {
  first: Shown;
  second: Shown;
  firstVariant?: string;
}) {
  return (
    <View style={styles.row}>
      <LabelledValue label={first[0]} value={first[1]} variant={firstVariant} style={styles.cell} />
      <LabelledValue label={second[0]} value={second[1]} variant="p" style={styles.cell} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10 },
  body: { paddingBottom: 40 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
