import { call, put, takeLatest } from 'redux-saga/effects';

import type { ActionShape } from '@/app/actionShape';
import { outcomeWorker } from '@/app/outcomeWorker';
import { failureToast } from '@/app/toast';

import * as A from './actions';
import * as api from './api';
import * as T from './types';

interface Read<Request> {
  operation: (request: Request) => Promise<unknown>;
  success: (answer: unknown) => ActionShape;
  failure: (error: unknown) => ActionShape;
  failedText: string;
}

/** A read stores any answer as it comes; only a failed call is reported. */
function readWorker<Request>({ operation, success, failure, failedText }: Read<Request>) {
  return function* worker(action: { type: string; request: Request }): Generator {
    try {
      const answer = yield call(operation, action.request);
      yield put(success(answer));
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
const addPoll = outcomeWorker({
  operation: api.addPoll,
  success: A.addPollSuccessAction,
  failure: A.addPollFailureAction,
  failedText: 'Failed to add poll. Please try again.',
});
const deletePoll = outcomeWorker({
  operation: api.deletePoll,
  success: A.deletePollSuccessAction,
  failure: A.deletePollFailureAction,
  failedText: 'Failed to delete poll. Please try again.',
});
const closePoll = outcomeWorker({
  operation: api.closePoll,
  success: A.closePollSuccessAction,
  failure: A.closePollFailureAction,
  failedText: 'Failed to close poll. Please try again.',
});
const sendVote = outcomeWorker({
  operation: api.addPollVote,
  success: A.addPollVoteSuccessAction,
  failure: A.addPollVoteFailureAction,
  failedText: 'Failed add poll vote. Please try again.',
});

/** The counts and the resident's own choice are the service's: an accepted vote reads them. */
function* addVote(action: Extract<A.PollsAction, { type: typeof T.ADD_POLL_VOTE }>): Generator {
  const accepted = yield call(sendVote, action);
  if (accepted) yield put(A.getPollByIdAction({ pollId: action.request.pollId }));
}

export function* pollSaga(): Generator {
  yield takeLatest(T.GET_ALL_POLLS, readPolls);
  yield takeLatest(T.ADD_POLL, addPoll);
  yield takeLatest(T.DELETE_POLL, deletePoll);
  yield takeLatest(T.CLOSE_POLL, closePoll);
  yield takeLatest(T.ADD_POLL_VOTE, addVote);
  yield takeLatest(T.GET_POLL_BY_ID, readPoll);
}
