import { StyleSheet } from 'react-native';

import { Card, CardButton, LoadedList, Typography } from '@/ui';
import { EmptyList } from '@/ui/EmptyList';

import type { NoticeRecord } from '../records';

interface NoticeListProps {
  notices: NoticeRecord[];
  /** Shown in place of the list when a search found none; null shows nothing. */
  missed: string | null;
  /** The last read failed. */
  failed: boolean;
  onRefresh: () => void;
  onOpen: (notice: NoticeRecord) => void;
}

export function NoticeList({ notices, missed, failed, onRefresh, onOpen }: NoticeListProps) {
  return (
    <LoadedList
      failed={failed}
      onRefresh={onRefresh}
      data={notices}
      keyExtractor={(notice) => String(notice.recordid)}
      contentContainerStyle={styles.list}
      ListEmptyComponent={missed === null ? null : <EmptyList text={missed} />}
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

const styles = StyleSheet.create({ list: { flexGrow: 1, padding: 12 } });
