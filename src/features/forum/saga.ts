import { put, select, takeLatest } from 'redux-saga/effects';

import { outcomeWorker, readWorker } from '@/app/workers';
import { asAnswered } from '@/service/decode';

import * as A from './actions';
import * as api from './api';
import { selectFullTopic } from './reducer';
import type { ForumTopic } from './records';
import * as T from './types';

const readTopics = readWorker({
  operation: api.getAllForumTopics,
  decode: asAnswered,
  success: A.getAllForumTopicsSuccessAction,
  failure: A.getAllForumTopicsFailureAction,
  failedText: 'Failed to get all forum topics. Please try again.',
});
const readFullTopic = readWorker({
  operation: api.getFullForumTopicById,
  decode: asAnswered,
  success: A.getFullForumTopicByIdSuccessAction,
  failure: A.getFullForumTopicByIdFailureAction,
  failedText: 'Failed to get forum topic details. Please try again.',
});

const addTopic = outcomeWorker({
  operation: api.addForumTopic,
  success: A.addForumTopicSuccessAction,
  refused: A.addForumTopicFailureAction,
  failure: A.addForumTopicFailureAction,
  failedText: 'Failed to add forum topic. Please try again.',
});
/** The counts are the service's: an accepted like reads again the topics it shows in. */
function* readLikedAgain({ topicId }: A.LikeRequest): Generator {
  yield put(A.getAllForumTopicsAction());
  const shown = (yield select(selectFullTopic)) as ForumTopic | undefined;
  if (shown && String(shown.topicid) === String(topicId)) {
    yield put(A.getFullForumTopicByIdAction({ topicId }));
  }
}

const likeTopic = outcomeWorker({
  operation: api.likeOrDislikeForumTopic,
  success: A.likeOrDislikeForumTopicSuccessAction,
  refused: A.likeOrDislikeForumTopicFailureAction,
  failure: A.likeOrDislikeForumTopicFailureAction,
  failedText: 'Failed to like forum topic. Please try again.',
  afterAccepted: readLikedAgain,
});

const addComment = outcomeWorker({
  operation: api.addTopicComment,
  success: A.addTopicCommentSuccessAction,
  refused: A.addTopicCommentFailureAction,
  failure: A.addTopicCommentFailureAction,
  failedText: 'Failed to add comment. Please try again.',
});
const deleteTopic = outcomeWorker({
  operation: api.deleteForumTopic,
  success: A.deleteForumTopicSuccessAction,
  refused: A.deleteForumTopicFailureAction,
  failure: A.deleteForumTopicFailureAction,
  failedText: 'Failed to delete forum topic. Please try again.',
});
const closeTopic = outcomeWorker({
  operation: api.closeForumTopic,
  success: A.closeForumTopicSuccessAction,
  refused: A.closeForumTopicFailureAction,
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
