/*
 * Connects gate pass actions to the service: a request action starts a worker that calls the API,
 * and a success action carries the outcome to the reducer. Reads pass through a decoder first. An
 * accepted issue also asks for the list again, through the same action a screen would dispatch.
 */
import { put, takeLatest } from 'redux-saga/effects';

import { USER_PROFILE, getStoredObjectData, type ProfileRecord } from '@/service/deviceStore';
import { resultOf } from '@/app/effects';
import { outcomeWorker, readWorker } from '@/app/workers';

import {
  addGatePassSuccessAction,
  deleteGatePassSuccessAction,
  getGatePassByIdSuccessAction,
  getGatePassListAction,
  getGatePassListSuccessAction,
} from './actions';
import { addGatePass, deleteGatePass, getGatePassById, getGatePassList } from './api';
import { decodeGatePass, decodeGatePassList } from './decoders';
import type { GatePassByIdRequest, GatePassListRequest } from './records';
import { ADD_GATE_PASS, DELETE_GATE_PASS, GET_GATE_PASS_BYID, GET_GATE_PASS_LIST } from './types';

// Shown only when the service's outcome carries no message of its own.
export const PASS_ISSUED = 'Gate pass issued.';
export const PASS_NOT_ISSUED = 'The gate pass could not be issued.';
export const PASS_DELETED = 'Gate pass deleted.';
export const PASS_NOT_DELETED = 'The gate pass could not be deleted.';

// A failed read keeps what the screen had and says it could not load; no toast.

const loadGatePassList = readWorker({
  operation: ({ profileId, status }: GatePassListRequest) => getGatePassList(profileId, status),
  decode: decodeGatePassList,
  success: getGatePassListSuccessAction,
});

const loadGatePass = readWorker({
  operation: ({ recordId }: GatePassByIdRequest) => getGatePassById(recordId),
  decode: decodeGatePass,
  success: getGatePassByIdSuccessAction,
});

/** The list is read again for all passes once one is issued. */
function* readListAgain(): Generator {
  // The issued form carries no profile id, so it is taken from device storage. With no profile
  // stored the list is still asked for, with an undefined profileId.
  const profile = yield* resultOf(getStoredObjectData<ProfileRecord>, USER_PROFILE);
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

/**
 * No follow-up read is given here, and the reducer only raises a flag, so the stored list changes
 * with the next list load.
 */
const removeGatePass = outcomeWorker({
  operation: deleteGatePass,
  success: deleteGatePassSuccessAction,
  failedText: null,
  refusedText: PASS_NOT_DELETED,
  doneText: PASS_DELETED,
});

/**
 * Each action type has its own watcher. A second list request cancels the worker of the first, so
 * a late older answer cannot replace a newer one, while an issue under way is left alone.
 */
export function* gatePassSaga(): Generator {
  yield takeLatest(GET_GATE_PASS_LIST, loadGatePassList);
  yield takeLatest(GET_GATE_PASS_BYID, loadGatePass);
  yield takeLatest(ADD_GATE_PASS, issueGatePass);
  yield takeLatest(DELETE_GATE_PASS, removeGatePass);
}
