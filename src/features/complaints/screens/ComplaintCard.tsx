import { Pressable, StyleSheet, View } from 'react-native';

import { Card, Typography } from '@/ui';

import type { ComplaintSummary } from '../records';

import { StatusLabel } from './StatusLabel';

export function ComplaintCard({
  complaint,
  onPress,
}: {
  complaint: ComplaintSummary;
  onPress: () => void;
}) {
  const status = String(complaint.status ?? '');
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Card>
        <View style={styles.body}>
          <Typography text="Raised by" variant="caption" />
          <Typography text={complaint.raisebyname} variant="h3" />
          <Typography text="Description" variant="caption" />
          <Typography text={complaint.complaint_description} variant="p" />
        </View>
        <StatusLabel status={status} />
      </Card>
    </Pressable>
  );
}

// Room on the right so a long name never runs under the status label.
const styles = StyleSheet.create({ body: { paddingRight: 90 } });
