import { StyleSheet } from 'react-native';

import { Card, CardButton, LoadedList, Typography } from '@/ui';

import type { NoticeRecord } from '../records';

interface NoticeListProps {
  notices: NoticeRecord[];
  /** The last read failed. */
  failed: boolean;
  onRefresh: () => void;
  onOpen: (notice: NoticeRecord) => void;
}

export function NoticeList({ notices, failed, onRefresh, onOpen }: NoticeListProps) {
  return (
    <LoadedList
      failed={failed}
      onRefresh={onRefresh}
      data={notices}
      keyExtractor={(notice) => String(notice.recordid)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <CardButton name={item.subject} onPress={() => onOpen(item)}>
          <Card>
            <Typography text="Subject" variant="caption" />
            <Typography text={item.subject} variant="h3" />
            <Typography text="Date" variant="caption" />
            <Typography text={item.addedon} variant="h3" />
          </Card>
        </CardButton>
      )}
    />
  );
}

const styles = StyleSheet.create({ list: { padding: 12 } });
