import { call, put, takeLatest } from 'redux-saga/effects';

import type { AppAction } from '@/app/action';
import { failureToast, successToast } from '@/app/toast';

import * as A from './actions';
import * as api from './api';
import type { ForumOutcome } from './records';
import * as T from './types';

type Operation = (request: never) => Promise<unknown>;

function* readTopics(): Generator {
  try {
    const answer = yield call(api.getAllForumTopics);
    yield put(A.getAllForumTopicsSuccessAction(answer));
  } catch {
    yield call(failureToast, 'Failed to get all forum topics. Please try again.');
    yield put(A.getAllForumTopicsFailureAction());
  }
}

function* readFullTopic(action: AppAction<A.TopicIdRequest>): Generator {
  try {
    const answer = yield call(api.getFullForumTopicById, action.request as A.TopicIdRequest);
    yield put(A.getFullForumTopicByIdSuccessAction(answer));
  } catch (error) {
    yield call(failureToast, 'Failed to get forum topic details. Please try again.');
    yield put(A.getFullForumTopicByIdFailureAction(error));
  }
}

const isOutcome = (answer: unknown): answer is ForumOutcome =>
  typeof answer === 'object' && answer !== null && 'statuscode' in answer;

interface Change {
  operation: Operation;
  success: (answer: unknown) => AppAction;
  failure: (value: unknown) => AppAction;
  failedText: string;
}

/** Calls a change operation and reports its outcome; every path ends the loading flag. */
function changeWorker({ operation, success, failure, failedText }: Change) {
  return function* worker(action: AppAction): Generator {
    try {
      const answer = (yield call(operation, action.request as never)) as ForumOutcome;
      if (!isOutcome(answer)) throw new TypeError('The answer is not an outcome record');
      if (answer.statuscode === 200) {
        yield call(successToast, answer.message ?? '');
        yield put(success(answer));
      } else {
        yield call(failureToast, answer.message || failedText);
        yield put(failure(answer));
      }
    } catch (error) {
      yield call(failureToast, failedText);
      yield put(failure(error));
    }
  };
}

const addTopic = changeWorker({
  operation: api.addForumTopic,
  success: A.addForumTopicSuccessAction,
  failure: A.addForumTopicFailureAction,
  failedText: 'Failed to add forum topic. Please try again.',
});
const likeTopic = changeWorker({
  operation: api.likeOrDislikeForumTopic,
  success: A.likeOrDislikeForumTopicSuccessAction,
  failure: A.likeOrDislikeForumTopicFailureAction,
  failedText: 'Failed to like forum topic. Please try again.',
});
const addComment = changeWorker({
  operation: api.addTopicComment,
  success: A.addTopicCommentSuccessAction,
  failure: A.addTopicCommentFailureAction,
  failedText: 'Failed to add comment. Please try again.',
});
const deleteTopic = changeWorker({
  operation: api.deleteForumTopic,
  success: A.deleteForumTopicSuccessAction,
  failure: A.deleteForumTopicFailureAction,
  failedText: 'Failed to delete forum topic. Please try again.',
});
const closeTopic = changeWorker({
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
