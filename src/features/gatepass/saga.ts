import { call, put, takeLatest } from 'redux-saga/effects';

import { loadFailedAction } from '@/app/loads';
import { USER_PROFILE, getStoredObjectData } from '@/app/deviceStore';
import type { ProfileRecord } from '@/app/deviceStore';
import { outcomeWorker } from '@/app/workers';

import {
  addGatePassSuccessAction,
  deleteGatePassSuccessAction,
  type GatePassAction,
  getGatePassByIdSuccessAction,
  getGatePassListAction,
  getGatePassListSuccessAction,
} from './actions';
import { addGatePass, deleteGatePass, getGatePassById, getGatePassList } from './api';
import type { GatePassRecord } from './records';
import { ADD_GATE_PASS, DELETE_GATE_PASS, GET_GATE_PASS_BYID, GET_GATE_PASS_LIST } from './types';

// Shown only when the service's outcome carries no message of its own.
export const PASS_ISSUED = 'Gate pass issued.';
export const PASS_NOT_ISSUED = 'The gate pass could not be issued.';
export const PASS_DELETED = 'Gate pass deleted.';
export const PASS_NOT_DELETED = 'The gate pass could not be deleted.';

const isRecord = (answer: unknown): answer is GatePassRecord =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer) && 'recordid' in answer;

function* loadGatePassList(
  action: Extract<GatePassAction, { type: typeof GET_GATE_PASS_LIST }>,
): Generator {
  try {
    const { profileId, status } = action.request;
    const answer = yield call(getGatePassList, profileId, status);
    // A refusal in place of the list would leave the list screen with nothing it can show.
    if (!Array.isArray(answer)) throw new TypeError('The answer is not a list');
    yield put(getGatePassListSuccessAction(answer as GatePassRecord[]));
  } catch {
    // The list keeps what it had and says it could not load; no toast.
    yield put(loadFailedAction(action.type));
  }
}

function* loadGatePass(
  action: Extract<GatePassAction, { type: typeof GET_GATE_PASS_BYID }>,
): Generator {
  try {
    const { recordId } = action.request;
    const answer = yield call(getGatePassById, recordId);
    if (!isRecord(answer)) throw new TypeError('The answer is not a pass');
    yield put(getGatePassByIdSuccessAction(answer));
  } catch {
    // The details screen says it could not load; no toast.
    yield put(loadFailedAction(action.type));
  }
}

/** The list is read again for all passes once one is issued. */
function* readListAgain(): Generator {
  const profile = (yield call(getStoredObjectData, USER_PROFILE)) as ProfileRecord | null;
  yield put(getGatePassListAction({ profileId: profile?.profileid, status: 'all' }));
}

const issueGatePass = outcomeWorker({
  operation: addGatePass,
  success: addGatePassSuccessAction,
  failedText: null,
  refusedText: PASS_NOT_ISSUED,
  doneText: PASS_ISSUED,
  afterAccepted: readListAgain,
});

const removeGatePass = outcomeWorker({
  operation: deleteGatePass,
  success: deleteGatePassSuccessAction,
  failedText: null,
  refusedText: PASS_NOT_DELETED,
  doneText: PASS_DELETED,
});

export function* gatePassSaga(): Generator {
  yield takeLatest(GET_GATE_PASS_LIST, loadGatePassList);
  yield takeLatest(GET_GATE_PASS_BYID, loadGatePass);
  yield takeLatest(ADD_GATE_PASS, issueGatePass);
  yield takeLatest(DELETE_GATE_PASS, removeGatePass);
}
