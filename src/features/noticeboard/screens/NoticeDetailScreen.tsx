import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { selectLoadFailed } from '@/app/loads';
import { Card, LinkText, Typography } from '@/ui';
import { CouldNotLoad } from '@/ui/CouldNotLoad';
import { colors } from '@/ui/theme';

import { getNoticeBoardDetailAction } from '../actions';
import { selectNoticeBoardDetails } from '../reducer';
import type { NoticeScreenProps } from './routes';
import { GET_NOTICEBOARD_DETAIL } from '../types';

export function NoticeDetailScreen({ route }: NoticeScreenProps<'noticeBoardDetail'>) {
  const dispatch = useAppDispatch();
  const notice = useAppSelector(selectNoticeBoardDetails);
  const { recordId } = route.params;

  useEffect(() => {
    dispatch(getNoticeBoardDetailAction({ recordId }));
  }, [dispatch, recordId]);

  const attachment = notice.attachment ?? '';
  const failed = useAppSelector(selectLoadFailed(GET_NOTICEBOARD_DETAIL));
  if (failed)
    return <CouldNotLoad onRetry={() => dispatch(getNoticeBoardDetailAction({ recordId }))} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Card>
        <Typography text="Subject" variant="caption" />
        <Typography text={notice.subject} variant="h3" />
        <Typography text="Notice Date" variant="caption" />
        <Typography text={notice.addedon} variant="p" />
        <Typography text="Description" variant="caption" />
        <Typography text={notice.notice_description} variant="p" />
        <Typography text="Attachment" variant="caption" />
        {/* An empty address would open a blank page in a browser; it stays an empty line. */}
        {attachment ? <LinkText url={attachment} linkText={attachment} /> : null}
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 12 },
});
