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
        <View style={styles.row}>
          <LabelledValue
            label="Name"
            value={record.visitor_name}
            variant="h3"
            style={styles.cell}
          />
          <LabelledValue
            label="Mobile"
            value={record.visitor_mobileno}
            variant="p"
            style={styles.cell}
          />
        </View>
        <View style={styles.row}>
          <LabelledValue
            label="Visit Type"
            value={record.visit_type}
            variant="p"
            style={styles.cell}
          />
          <LabelledValue
            label="Organization"
            value={record.visitor_organization}
            variant="p"
            style={styles.cell}
          />
        </View>
        <View style={styles.row}>
          <LabelledValue
            label="Visit Date"
            value={orDash(record.visit_date)}
            variant="p"
            style={styles.cell}
          />
          <LabelledValue
            label="Visit Time"
            value={orDash(record.visit_time)}
            variant="p"
            style={styles.cell}
          />
        </View>
        {record.actual_outdate || record.actual_outtime ? (
          // Once the gate has recorded that the visitor left.
          <View style={styles.row}>
            <LabelledValue
              label="Out Date"
              value={orDash(record.actual_outdate)}
              variant="p"
              style={styles.cell}
            />
            <LabelledValue
              label="Out Time"
              value={orDash(record.actual_outtime)}
              variant="p"
              style={styles.cell}
            />
          </View>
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

const styles = StyleSheet.create({
  card: { marginHorizontal: 10 },
  body: { paddingBottom: 40 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
