/*
 * Shows one topic with its comments, a box for a new comment, and the sheets for closing or
 * deleting it. useTopicDetails supplies the topic and its loading state and is handed the
 * callbacks for an accepted close or deletion; useCommentDraft holds the typed text and sends it.
 * The menu in TopicSummary raises askClose or askDelete, TopicConfirmations dispatches the
 * confirmed action, and the callbacks then hide the sheet or leave the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { Icon, LoadingOverlay, Typography } from '@/ui';
import { CouldNotLoad } from '@/ui/CouldNotLoad';
import { colors } from '@/ui/theme';

import { likeOrDislikeForumTopicAction } from '../actions';
import { likeActionFor, type ForumComment, type ForumTopic } from '../records';
import { CommentBox } from './CommentBox';
import type { CommunityStackParamList } from './routes';
import { TopicConfirmations } from './TopicConfirmations';
import { TopicSummary } from './TopicSummary';
import { useCommentDraft, useTopicDetails } from './useTopicDetails';

type Props = NativeStackScreenProps<CommunityStackParamList, 'viewForum'>;

/**
 * Shared so that the list gets the same empty data on each render.
 */
const NO_COMMENTS: ForumComment[] = [];

export function TopicDetailsScreen({ navigation, route }: Props) {
  const { topicId } = route.params;
  const dispatch = useAppDispatch();
  const [askClose, setAskClose] = useState(false);
  const [askDelete, setAskDelete] = useState(false);
  // useCallback keeps both callbacks the same between renders, so a hook that depends on them sees
  // no change when the screen draws again.
  const closed = useCallback(() => setAskClose(false), []);
  const deleted = useCallback(() => navigation.goBack(), [navigation]);
  const { topic, isLoading, failed, retry } = useTopicDetails(topicId, closed, deleted);
  const { comment, setComment, send } = useCommentDraft(topic);

  // The id and the choice both come from the topic on display, so they belong to the same record.
  const like = (shown: ForumTopic) =>
    dispatch(
      likeOrDislikeForumTopicAction({ topicId: shown.topicid, actionType: likeActionFor(shown) }),
    );

  // A topic whose messagelist is missing or not an array is shown with "No comments found."
  // instead of breaking the list.
  const comments = topic && Array.isArray(topic.messagelist) ? topic.messagelist : NO_COMMENTS;

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render. It replaces the whole screen, comment box and sheets included.
  if (failed) return <CouldNotLoad onRetry={retry} />;
  // A comment without a messageid is keyed by its position in the list. While there is no topic,
  // an empty view stands in for the list and the comment box stays usable.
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
      <TopicConfirmations
        topicId={topicId}
        askDelete={askDelete}
        askClose={askClose}
        onCancelDelete={() => setAskDelete(false)}
        onCancelClose={() => setAskClose(false)}
      />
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

/**
 * `screen` also styles the empty view shown without a topic; its flex fills the space, which keeps
 * the comment box at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  commentHead: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: 8, marginTop: 0 },
});
