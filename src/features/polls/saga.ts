import { call, put, takeLatest } from 'redux-saga/effects';

import type { AppAction } from '@/app/action';
import { failureToast, successToast } from '@/app/toast';

import * as A from './actions';
import * as api from './api';
import type { PollOutcome } from './records';
import * as T from './types';

type Operation = (request: never) => Promise<unknown>;

interface Read {
  operation: Operation;
  success: (answer: unknown) => AppAction;
  failure: (error: unknown) => AppAction;
  failedText: string;
}

/** A read stores any answer as it comes; only a failed call is reported. */
function readWorker({ operation, success, failure, failedText }: Read) {
  return function* worker(action: AppAction): Generator {
    try {
      const answer = yield call(operation, action.request as never);
      yield put(success(answer));
    } catch (error) {
      yield call(failureToast, failedText);
      yield put(failure(error));
    }
  };
}

const isOutcome = (answer: unknown): answer is PollOutcome =>
  typeof answer === 'object' && answer !== null && 'statuscode' in answer;

/** Calls a change operation and reports its outcome; every path ends the loading flag. */
function changeWorker({ operation, success, failure, failedText }: Read) {
  return function* worker(action: AppAction): Generator {
    try {
      const answer = yield call(operation, action.request as never);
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

const readPolls = readWorker({
  operation: api.getAllPolls,
  success: A.getAllPollsSuccessAction,
  failure: A.getAllPollsFailureAction,
  failedText: 'Failed get polls. Please try again.',
});
const readPoll = readWorker({
  operation: api.getPollById,
  success: A.getPollByIdSuccessAction,
  failure: A.getPollByIdFailureAction,
  failedText: 'Failed to get poll details. Please try again.',
});
const addPoll = changeWorker({
  operation: api.addPoll,
  success: A.addPollSuccessAction,
  failure: A.addPollFailureAction,
  failedText: 'Failed to add poll. Please try again.',
});
const deletePoll = changeWorker({
  operation: api.deletePoll,
  success: A.deletePollSuccessAction,
  failure: A.deletePollFailureAction,
  failedText: 'Failed to delete poll. Please try again.',
});
const closePoll = changeWorker({
  operation: api.closePoll,
  success: A.closePollSuccessAction,
  failure: A.closePollFailureAction,
  failedText: 'Failed to close poll. Please try again.',
});
const addVote = changeWorker({
  operation: api.addPollVote,
  success: A.addPollVoteSuccessAction,
  failure: A.addPollVoteFailureAction,
  failedText: 'Failed add poll vote. Please try again.',
});

export function* pollSaga(): Generator {
  yield takeLatest(T.GET_ALL_POLLS, readPolls);
  yield takeLatest(T.ADD_POLL, addPoll);
  yield takeLatest(T.DELETE_POLL, deletePoll);
  yield takeLatest(T.CLOSE_POLL, closePoll);
  yield takeLatest(T.ADD_POLL_VOTE, addVote);
  yield takeLatest(T.GET_POLL_BY_ID, readPoll);
}
