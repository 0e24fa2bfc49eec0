import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { USER_PROFILE, getStoredObjectData, type ProfileRecord } from '@/app/deviceStore';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { colors } from '@/ui/theme';

import { getNoticeBoardAction } from '../actions';
import { selectNoticeBoardList } from '../reducer';
import { NoticeList } from './NoticeList';
import type { NoticeScreenProps } from './routes';

export function NoticeBoardScreen({ navigation }: NoticeScreenProps<'noticeBoard'>) {
  const dispatch = useAppDispatch();
  const notices = useAppSelector(selectNoticeBoardList);

  // Once per building of the stack: coming back from a notice does not reload the list.
  useEffect(() => {
    getStoredObjectData<ProfileRecord>(USER_PROFILE).then((profile) => {
      dispatch(getNoticeBoardAction({ profileId: profile?.profileid, status: 'all' }));
    });
  }, [dispatch]);

  return (
    <View style={styles.page}>
      <NoticeList
        notices={notices}
        onOpen={(notice) => navigation.navigate('noticeBoardDetail', { recordId: notice.recordid })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageTinted } });
