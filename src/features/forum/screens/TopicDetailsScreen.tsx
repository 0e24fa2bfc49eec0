import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector, useSendChange } from '@/app/hooks';
import { selectLoadFailed } from '@/app/loads';
import { ConfirmSheet } from '@/ui/ConfirmSheet';
import { Icon, LoadingOverlay, Typography } from '@/ui';
import { CouldNotLoad } from '@/ui/CouldNotLoad';
import { colors } from '@/ui/theme';

import {
  addTopicCommentAction,
  closeForumTopicAction,
  deleteForumTopicAction,
  getFullForumTopicByIdAction,
  likeOrDislikeForumTopicAction,
} from '../actions';
import { selectFullTopic } from '../reducer';
import { likeActionFor, type ForumComment, type ForumTopic } from '../records';
import { CommentBox } from './CommentBox';
import type { CommunityStackParamList } from './routes';
import { TopicSummary } from './TopicSummary';
import { GET_FULL_FORUM_TOPIC_BY_ID } from '../types';

type Props = NativeStackScreenProps<CommunityStackParamList, 'viewForum'>;

const NO_COMMENTS: ForumComment[] = [];

export function TopicDetailsScreen({ navigation, route }: Props) {
  const { topicId } = route.params;
  const dispatch = useAppDispatch();
  const sendChange = useSendChange();
  const isLoading = useAppSelector((state) => state.forumReducer.isLoading);
  const isCommentAdded = useAppSelector((state) => state.forumReducer.isCommentAdded);
  const isForumClosed = useAppSelector((state) => state.forumReducer.isForumClosed);
  const isForumDeleted = useAppSelector((state) => state.forumReducer.isForumDeleted);
  const topic = useAppSelector(selectFullTopic);
  const [comment, setComment] = useState('');
  const [askClose, setAskClose] = useState(false);
  const [askDelete, setAskDelete] = useState(false);

  // An accepted comment raises isCommentAdded, which brings the topic again with it.
  useEffect(() => {
    dispatch(getFullForumTopicByIdAction({ topicId }));
  }, [dispatch, topicId, isCommentAdded]);

  useEffect(() => {
    if (!isForumClosed) return;
    setAskClose(false);
    dispatch(getFullForumTopicByIdAction({ topicId }));
  }, [dispatch, topicId, isForumClosed]);

  useEffect(() => {
    if (isForumDeleted) navigation.goBack();
  }, [isForumDeleted, navigation]);

  const like = (shown: ForumTopic) =>
    dispatch(
      likeOrDislikeForumTopicAction({ topicId: shown.topicid, actionType: likeActionFor(shown) }),
    );

  const send = async () => {
    if (!topic) return;
    const sent = comment;
    const added = await sendChange(
      addTopicCommentAction({
        jsonData: { forum_masterid: topic.topicid, replytoid: '', message_content: sent },
        attachmentData: [{ attachment_url: '' }],
      }),
    );
    // A posted comment leaves the field, unless the resident has begun another meanwhile.
    if (added) setComment((now) => (now === sent ? '' : now));
  };

  const comments = topic && Array.isArray(topic.messagelist) ? topic.messagelist : NO_COMMENTS;

  const failed = useAppSelector(selectLoadFailed(GET_FULL_FORUM_TOPIC_BY_ID));
  if (failed)
    return <CouldNotLoad onRetry={() => dispatch(getFullForumTopicByIdAction({ topicId }))} />;
  return (
    <View style={styles.screen}>
      {topic ? (
        <FlatList
          data={comments}
          keyExtractor={(item, index) => String(item.messageid ?? index)}
          ListHeaderComponent={
            <TopicSummary
              topic={topic}
              onLike={like}
              onAskClose={() => setAskClose(true)}
              onAskDelete={() => setAskDelete(true)}
            />
          }
          ListEmptyComponent={<Typography text="No comments found." className={styles.row} />}
          renderItem={({ item }) => <CommentRow comment={item} />}
        />
      ) : (
        <View style={styles.screen} />
      )}
      <CommentBox text={comment} onChange={setComment} onSend={() => void send()} />
      <LoadingOverlay isLoading={isLoading} />
      {askDelete && (
        <ConfirmSheet
          confirmText="Yes Delete"
          cancelText="Cancel"
          onAnswer={(confirmed) =>
            confirmed ? dispatch(deleteForumTopicAction({ topicId })) : setAskDelete(false)
          }
        >
          <Typography text="Are you sure!" variant="h5" />
          <Typography text="Do you want to delete the topic?" variant="p" />
        </ConfirmSheet>
      )}
      {askClose && (
        <ConfirmSheet
          confirmText="Yes Close"
          cancelText="Cancel"
          onAnswer={(confirmed) =>
            confirmed ? dispatch(closeForumTopicAction({ topicId })) : setAskClose(false)
          }
        >
          <Typography text="Are you sure!" variant="h5" />
          <Typography text="Do you want to close the topic?" variant="p" />
        </ConfirmSheet>
      )}
    </View>
  );
}

// The comment record carries no author, so its header is the time alone.
function CommentRow({ comment }: { comment: ForumComment }) {
  return (
    <View style={styles.row}>
      <View style={styles.commentHead}>
        <Icon name="account-circle-outline" size={24} />
        <Typography text={comment.messagetime} variant="caption" className={styles.time} />
      </View>
      <Typography text={comment.message_content} variant="p" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  commentHead: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: 8, marginTop: 0 },
});
