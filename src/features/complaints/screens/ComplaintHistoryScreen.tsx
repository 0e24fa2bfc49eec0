import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

import type { HistoryEntry } from '../records';
import { historyEntries } from '../reducer';

import type { ComplaintsRoutes } from './routes';
import { Timeline, type TimelineEntry } from './Timeline';

type Props = NativeStackScreenProps<ComplaintsRoutes, 'viewComplaintHistory'>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One timeline entry per history entry; the date stands above the time. */
export function toTimelineEntry(entry: HistoryEntry, index: number): TimelineEntry {
  return {
    key: String(index),
    time: text(entry.updatedon).split(' ').join('\n'),
    title: text(entry.updatedbyname),
    description: text(entry.complaint_note),
    footer: `Current Status: ${text(entry.current_status)}`,
  };
}

export function ComplaintHistoryScreen({ route }: Props) {
  const history = route.params.complaintHistory;
  const entries = useMemo(() => historyEntries(history).map(toTimelineEntry), [history]);
  return (
    <View style={styles.page}>
      <Timeline entries={entries} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
