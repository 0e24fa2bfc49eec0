import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { USER_PROFILE } from '@/service/deviceStore';
import { useAppDispatch, useAppSelector, useStoredRecord } from '@/app/hooks';
import { useRefreshable } from '@/app/useRefreshable';
import { SearchField, useSearch } from '@/ui';
import { colors } from '@/ui/theme';

import { getNoticeBoardAction } from '../actions';
import type { NoticeRecord } from '../records';
import { selectNoticeBoardList } from '../reducer';
import { NoticeList } from './NoticeList';
import type { NoticeScreenProps } from './routes';
import { GET_NOTICE_BORAD } from '../types';

const foundBy = (notice: NoticeRecord) =>
  [notice.subject, notice.notice_description, notice.addedon] as const;

export function NoticeBoardScreen({ navigation }: NoticeScreenProps<'noticeBoard'>) {
  const dispatch = useAppDispatch();
  const notices = useAppSelector(selectNoticeBoardList);
  const { query, setQuery, shown, missed } = useSearch(notices, foundBy);

  // Once per building of the stack: coming back from a notice does not reload the list.
  const profile = useStoredRecord(USER_PROFILE);
  const read = profile !== undefined;
  const profileId = profile?.profileid;
  const load = useCallback(() => {
    if (read) dispatch(getNoticeBoardAction({ profileId, status: 'all' }));
  }, [dispatch, read, profileId]);
  useEffect(load, [load]);
  const failed = useRefreshable(GET_NOTICE_BORAD, load, navigation);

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
