import { put, takeLatest } from 'redux-saga/effects';

import { outcomeWorker, readWorker } from '@/app/workers';

import * as A from './actions';
import * as api from './api';
import { decodePollDetails, decodePollList } from './decoders';
import * as types from './types';

const readPolls = readWorker({
  operation: api.getAllPolls,
  decode: decodePollList,
  success: A.getAllPollsSuccessAction,
  failure: A.getAllPollsFailureAction,
  failedText: 'Failed get polls. Please try again.',
});
const readPoll = readWorker({
  operation: api.getPollById,
  decode: decodePollDetails,
  success: A.getPollByIdSuccessAction,
  failure: A.getPollByIdFailureAction,
  failedText: 'Failed to get poll details. Please try again.',
});
const addPoll = outcomeWorker({
  operation: api.addPoll,
  success: A.addPollSuccessAction,
  refused: A.addPollFailureAction,
  failure: A.addPollFailureAction,
  failedText: 'Failed to add poll. Please try again.',
});
const deletePoll = outcomeWorker({
  operation: api.deletePoll,
  success: A.deletePollSuccessAction,
  refused: A.deletePollFailureAction,
  failure: A.deletePollFailureAction,
  failedText: 'Failed to delete poll. Please try again.',
});
const closePoll = outcomeWorker({
  operation: api.closePoll,
  success: A.closePollSuccessAction,
  refused: A.closePollFailureAction,
  failure: A.closePollFailureAction,
  failedText: 'Failed to close poll. Please try again.',
});
/** The counts and the resident's own choice are the service's: an accepted vote reads them. */
function* readVotedAgain({ pollId }: A.VoteRequest): Generator {
  yield put(A.getPollByIdAction({ pollId }));
}

const addVote = outcomeWorker({
  operation: api.addPollVote,
  success: A.addPollVoteSuccessAction,
  refused: A.addPollVoteFailureAction,
  failure: A.addPollVoteFailureAction,
  failedText: 'Failed add poll vote. Please try again.',
  afterAccepted: readVotedAgain,
});

export function* pollSaga(): Generator {
  yield takeLatest(types.GET_ALL_POLLS, readPolls);
  yield takeLatest(types.ADD_POLL, addPoll);
  yield takeLatest(types.DELETE_POLL, deletePoll);
  yield takeLatest(types.CLOSE_POLL, closePoll);
  yield takeLatest(types.ADD_POLL_VOTE, addVote);
  yield takeLatest(types.GET_POLL_BY_ID, readPoll);
}
