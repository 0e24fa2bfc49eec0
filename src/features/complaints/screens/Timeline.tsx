import { FlatList, StyleSheet, View } from 'react-native';

import { Typography } from '@/ui';
import { colors } from '@/ui/theme';

export interface TimelineEntry {
  key: string;
  time: string;
  title: string;
  description: string;
  footer: string;
}

/** A vertical timeline: the time at the side, a dot on a running line, then the entry's text. */
export function Timeline({ entries }: { entries: TimelineEntry[] }) {
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.key}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <View style={styles.entry} testID="timeline-entry">
          <View style={styles.timeColumn}>
            <Typography text={item.time} variant="caption" className={styles.time} />
          </View>
          <View style={styles.rail}>
            <View style={styles.dot} />
            {index < entries.length - 1 ? <View style={styles.line} /> : null}
          </View>
          <View style={styles.detail}>
            <Typography text={item.title} variant="p" className={styles.title} />
            <Typography text={item.description} variant="p" />
            <Typography text={item.footer} variant="p" className={styles.footer} />
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  entry: { flexDirection: 'row', minHeight: 80 },
  timeColumn: { width: 90, paddingRight: 8 },
  time: { textAlign: 'right', marginTop: 0 },
  rail: { width: 20, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.accent, marginTop: 3 },
  line: { flex: 1, width: 2, backgroundColor: colors.border },
  detail: { flex: 1, paddingLeft: 8, paddingBottom: 16 },
  title: { fontWeight: '600' },
  footer: { fontWeight: '500' },
});
