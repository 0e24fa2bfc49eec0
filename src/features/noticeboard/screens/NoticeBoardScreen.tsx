import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import { SearchField, useSearch } from '@/ui';
import { colors } from '@/ui/theme';

import { noticeListRead } from '../listReads';
import type { NoticeRecord } from '../records';
import { selectNoticeBoardList } from '../reducer';
import { NoticeList } from './NoticeList';
import type { NoticeScreenProps } from './routes';

const foundBy = (notice: NoticeRecord) =>
  [notice.subject, notice.notice_description, notice.addedon] as const;

export function NoticeBoardScreen({ navigation }: NoticeScreenProps<'noticeBoard'>) {
  const notices = useAppSelector(selectNoticeBoardList);
  const { query, setQuery, shown, missed } = useSearch(notices, foundBy);

  // Once per building of the stack: coming back from a notice does not reload the list.
  const { load, failed } = useListScreen(noticeListRead, navigation, 'open');

  return (
    <View style={styles.page}>
      <SearchField value={query} onChange={setQuery} />
      <NoticeList
        notices={shown}
        missed={missed}
        failed={failed}
        onRefresh={load}
        onOpen={(notice) => navigation.navigate('noticeBoardDetail', { recordId: notice.recordid })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageTinted } });
