import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { LabelledValue } from '@/ui/LabelledValue';
import { DISPLAY_DATE_TIME } from '@/ui/dateFormats';

import type { Complaint } from '../records';

function Value({ label, value, half }: { label: string; value: unknown; half?: boolean }) {
  const shown = value === undefined || value === null ? '' : String(value);
  return (
    <LabelledValue
      label={label}
      value={shown}
      variant="h4"
      style={[styles.value, half && styles.half]}
    />
  );
}

// A text that does not parse is shown as it came rather than as "Invalid Date".
function raisedOn(value: string): string {
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format(DISPLAY_DATE_TIME) : String(value ?? '');
}

/** Each value of a complaint under its label, in the details screen's order. */
export function ComplaintValues({ complaint }: { complaint: Complaint }) {
  return (
    <View>
      <View style={styles.row}>
        <Value half label="Complaint Id" value={complaint.complaintid} />
        <Value half label="status" value={complaint.status} />
      </View>
      <View style={styles.row}>
        <Value half label="Complaint Nature" value={complaint.complaint_nature} />
        <Value half label="Complaint Type" value={complaint.complaint_type} />
      </View>
      <Value label="Category" value={complaint.complaint_categoryname} />
      <Value label="Priority" value={complaint.priority} />
      <Value label="Raised by" value={complaint.raisebyname} />
      <Value label="Raised On" value={raisedOn(complaint.raisedon)} />
      <Value label="Block & Unit" value={`${complaint.blockname} - ${complaint.unitno}`} />
      <Value label="Assigned To" value={complaint.assignedtoname || '-'} />
      <Value label="Description" value={complaint.complaint_description} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  value: { marginBottom: 4 },
  half: { flex: 1 },
});
