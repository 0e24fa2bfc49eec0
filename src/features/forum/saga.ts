import { call, put, select, takeLatest } from 'redux-saga/effects';

import { outcomeWorker } from '@/app/outcomeWorker';
import { failureToast } from '@/app/toast';

import type { ForumAction } from './actions';
import * as A from './actions';
import * as api from './api';
import { selectFullTopic } from './reducer';
import type { ForumTopic } from './records';
import * as T from './types';

function* readTopics(): Generator {
  try {
    const answer = yield call(api.getAllForumTopics);
    yield put(A.getAllForumTopicsSuccessAction(answer));
  } catch {
    yield call(failureToast, 'Failed to get all forum topics. Please try again.');
    yield put(A.getAllForumTopicsFailureAction());
  }
}

function* readFullTopic(
  action: Extract<ForumAction, { type: typeof T.GET_FULL_FORUM_TOPIC_BY_ID }>,
): Generator {
  try {
    const answer = yield call(api.getFullForumTopicById, action.request);
    yield put(A.getFullForumTopicByIdSuccessAction(answer));
  } catch (error) {
    yield call(failureToast, 'Failed to get forum topic details. Please try again.');
    yield put(A.getFullForumTopicByIdFailureAction(error));
  }
}

const addTopic = outcomeWorker({
  operation: api.addForumTopic,
  success: A.addForumTopicSuccessAction,
  failure: A.addForumTopicFailureAction,
  failedText: 'Failed to add forum topic. Please try again.',
});
const sendLike = outcomeWorker({
  operation: api.likeOrDislikeForumTopic,
  success: A.likeOrDislikeForumTopicSuccessAction,
  failure: A.likeOrDislikeForumTopicFailureAction,
  failedText: 'Failed to like forum topic. Please try again.',
});
/** The counts are the service's: an accepted like reads again the topics it shows in. */
function* likeTopic(
  action: Extract<ForumAction, { type: typeof T.LIKE_DISLIKE_FORUM_TOPIC }>,
): Generator {
  const accepted = yield call(sendLike, action);
  if (!accepted) return;
  const { topicId } = action.request;
  yield put(A.getAllForumTopicsAction());
  const shown = (yield select(selectFullTopic)) as ForumTopic | undefined;
  if (shown && String(shown.topicid) === String(topicId)) {
    yield put(A.getFullForumTopicByIdAction({ topicId }));
  }
}

const addComment = outcomeWorker({
  operation: api.addTopicComment,
  success: A.addTopicCommentSuccessAction,
  failure: A.addTopicCommentFailureAction,
  failedText: 'Failed to add comment. Please try again.',
});
const deleteTopic = outcomeWorker({
  operation: api.deleteForumTopic,
  success: A.deleteForumTopicSuccessAction,
  failure: A.deleteForumTopicFailureAction,
  failedText: 'Failed to delete forum topic. Please try again.',
});
const closeTopic = outcomeWorker({
  operation: api.closeForumTopic,
  success: A.closeForumTopicSuccessAction,
  failure: A.closeForumTopicFailureAction,
  failedText: 'Failed to close forum topic. Please try again.',
});

export function* forumSaga(): Generator {
  yield takeLatest(T.GET_ALL_FORUM_TOPICS, readTopics);
  yield takeLatest(T.ADD_FORUM_TOPIC, addTopic);
  yield takeLatest(T.GET_FULL_FORUM_TOPIC_BY_ID, readFullTopic);
  yield takeLatest(T.LIKE_DISLIKE_FORUM_TOPIC, likeTopic);
  yield takeLatest(T.ADD_FORUM_COMMENT, addComment);
  yield takeLatest(T.DELETE_FORUM_TOPIC, deleteTopic);
  yield takeLatest(T.CLOSE_FORUM_TOPIC, closeTopic);
}
