/*
 * Connects the forum's actions to the service: forumSaga starts a watcher per request type, and
 * the watcher runs a worker built from an api call and the actions that report its result. The two
 * reads are given a decoder for their answer; the five writes tell an accepted answer from a
 * refused one. An accepted like goes on to readLikedAgain, which starts new reads by dispatching
 * request actions back to these watchers.
 */
import { put, takeLatest } from 'redux-saga/effects';

import { outcomeWorker, readWorker } from '@/app/workers';
import { selected } from '@/app/effects';

import * as A from './actions';
import * as api from './api';
import { decodeTopicDetails, decodeTopicList } from './decoders';
import { selectFullTopic } from './reducer';
import * as types from './types';

const readTopics = readWorker({
  operation: api.getAllForumTopics,
  decode: decodeTopicList,
  success: A.getAllForumTopicsSuccessAction,
  failure: A.getAllForumTopicsFailureAction,
  failedText: 'Failed to get all forum topics. Please try again.',
});
const readFullTopic = readWorker({
  operation: api.getFullForumTopicById,
  decode: decodeTopicDetails,
  success: A.getFullForumTopicByIdSuccessAction,
  failure: A.getFullForumTopicByIdFailureAction,
  failedText: 'Failed to get forum topic details. Please try again.',
});

/**
 * A refusal and a failed call end in the same action, so in both cases the reducer lowers
 * isLoading and leaves isForumAdded as it was.
 */
const addTopic = outcomeWorker({
  operation: api.addForumTopic,
  success: A.addForumTopicSuccessAction,
  refused: A.addForumTopicFailureAction,
  failure: A.addForumTopicFailureAction,
  failedText: 'Failed to add forum topic. Please try again.',
});
/** The counts are the service's: an accepted like reads again the topics it shows in. */
function* readLikedAgain({ topicId }: A.LikeRequest): Generator {
  // The put does not wait for the list to arrive, so the check below runs while that read is under
  // way.
  yield put(A.getAllForumTopicsAction());
  const shown = yield* selected(selectFullTopic);
  // Both ids go through String so that 11 and '11' match. The slice keeps the last topic after its
  // screen is left, so a like given in the list can read that topic again too.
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

/**
 * takeLatest cancels the running worker of the same type when a new action comes: asking for topic
 * 12 while 11 is loading drops the result of 11. Different types do not cancel one another, so a
 * like and a list read can overlap.
 */
export function* forumSaga(): Generator {
  yield takeLatest(types.GET_ALL_FORUM_TOPICS, readTopics);
  yield takeLatest(types.ADD_FORUM_TOPIC, addTopic);
  yield takeLatest(types.GET_FULL_FORUM_TOPIC_BY_ID, readFullTopic);
  yield takeLatest(types.LIKE_DISLIKE_FORUM_TOPIC, likeTopic);
  yield takeLatest(types.ADD_FORUM_COMMENT, addComment);
  yield takeLatest(types.DELETE_FORUM_TOPIC, deleteTopic);
  yield takeLatest(types.CLOSE_FORUM_TOPIC, closeTopic);
}
