import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector, useSendChange } from '@/app/hooks';
import { selectLoadFailed } from '@/app/loads';

import { addTopicCommentAction, getFullForumTopicByIdAction } from '../actions';
import { selectFullTopic } from '../reducer';
import type { ForumTopic } from '../records';
import type { Identifier } from '@/service/deviceStore';
import { GET_FULL_FORUM_TOPIC_BY_ID } from '../types';

/**
 * The topic a details screen shows, read when it opens and again after an accepted comment or
 * close (`onClosed` runs first); `onDeleted` runs once the topic is deleted. Both callbacks are
 * kept stable by the screen, so they do not run again on a new render.
 */
export function useTopicDetails(topicId: Identifier, onClosed: () => void, onDeleted: () => void) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.forumReducer.isLoading);
  const isCommentAdded = useAppSelector((state) => state.forumReducer.isCommentAdded);
  const isForumClosed = useAppSelector((state) => state.forumReducer.isForumClosed);
  const isForumDeleted = useAppSelector((state) => state.forumReducer.isForumDeleted);
  const topic = useAppSelector(selectFullTopic);
  const failed = useAppSelector(selectLoadFailed(GET_FULL_FORUM_TOPIC_BY_ID));

  // An accepted comment raises isCommentAdded, which brings the topic again with it.
  useEffect(() => {
    dispatch(getFullForumTopicByIdAction({ topicId }));
  }, [dispatch, topicId, isCommentAdded]);

  useEffect(() => {
    if (!isForumClosed) return;
    onClosed();
    dispatch(getFullForumTopicByIdAction({ topicId }));
  }, [dispatch, topicId, isForumClosed, onClosed]);

  useEffect(() => {
    if (isForumDeleted) onDeleted();
  }, [isForumDeleted, onDeleted]);

  const retry = () => dispatch(getFullForumTopicByIdAction({ topicId }));
  return { topic, isLoading, failed, retry };
}

/** The comment being written under a topic, and its sending. */
export function useCommentDraft(topic: ForumTopic | undefined) {
  const sendChange = useSendChange();
  const [comment, setComment] = useState('');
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
  return { comment, setComment, send };
}
