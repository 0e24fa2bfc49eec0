import { StyleSheet, View } from 'react-native';

import { Card, CardButton, Typography } from '@/ui';

import type { ComplaintSummary } from '../records';

import { StatusLabel } from './StatusLabel';

const SHORT = 40;

/** The description's opening words, enough to tell one complaint from another. */
function opening(description: string): string {
  const text = description.replace(/\s+/g, ' ').trim();
  if (text.length <= SHORT) return text;
  const cut = text.lastIndexOf(' ', SHORT);
  return `${text.slice(0, cut > 0 ? cut : SHORT)}…`;
}

/** What the card's one control is called: who raised it, where it stands, and what it is about. */
export function complaintSummary(complaint: ComplaintSummary): string {
  const parts = [
    complaint.raisebyname,
    String(complaint.status ?? ''),
    opening(String(complaint.complaint_description ?? '')),
  ];
  return parts.filter(Boolean).join(', ');
}

export function ComplaintCard({
  complaint,
  onPress,
}: {
  complaint: ComplaintSummary;
  onPress: () => void;
}) {
  const status = String(complaint.status ?? '');
  return (
    <CardButton name={complaintSummary(complaint)} onPress={onPress}>
      <Card>
        <View style={styles.body}>
          <Typography text="Raised by" variant="caption" />
          <Typography text={complaint.raisebyname} variant="h3" />
          <Typography text="Description" variant="caption" />
          <Typography text={complaint.complaint_description} variant="p" />
        </View>
        <StatusLabel status={status} />
      </Card>
    </CardButton>
  );
}

// Room on the right so a long name never runs under the status label.
const styles = StyleSheet.create({ body: { paddingRight: 90 } });
