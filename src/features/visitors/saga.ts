import { call, put, takeLatest } from 'redux-saga/effects';

import { USER_PROFILE, getStoredObjectData, type ProfileRecord } from '@/app/deviceStore';
import { failureToast, successToast } from '@/app/toast';

import {
  addVisitorSuccessAction,
  getMyVisitorRecordsAction,
  getMyVisitorRecordsFailureAction,
  getMyVisitorRecordsSuccessAction,
  getVisitorRecordByIdAction,
  getVisitorRecordByIdSuccessAction,
  type VisitorsAction,
} from './actions';
import { addVisitor, getMyVisitorRecords, getVisitorRecordById, updateVisitorStatus } from './api';
import { filterVisitorRecords } from './filter';
import type { VisitorRecord } from './records';
import {
  ADD_VISITOR,
  GET_MY_VISITOR_RECORDS,
  GET_VISITOR_RECORD_BY_ID,
  UPDATE_VISITOR_STATUS,
} from './types';

export const VISITORS_NOT_LOADED = 'Visitors could not be loaded. Please try again.';
export const VISITOR_ADDED = 'Visitor added successfully';
export const VISITOR_NOT_ADDED = 'Failed to add visitor. Please try again.';
export const STATUS_NOT_CHANGED = 'The pass status could not be changed. Please try again.';

/** The clock the filter compares with; a function so tests can pin it. */
export const clock = { now: () => new Date() };

interface Outcome {
  statuscode: number;
  message?: string;
}

function outcomeOf(answer: unknown): Outcome {
  const record = answer as { statuscode?: unknown; message?: unknown } | null;
  if (typeof record !== 'object' || record === null || typeof record.statuscode !== 'number') {
    throw new Error('The answer is not an outcome record');
  }
  const message = typeof record.message === 'string' ? record.message : undefined;
  return { statuscode: record.statuscode, message };
}

function* loadVisitorRecords(
  action: Extract<VisitorsAction, { type: typeof GET_MY_VISITOR_RECORDS }>,
): Generator {
  try {
    const { profileId, status } = action.request;
    // The service is always asked for everything; the tab's status only picks the filter.
    const answer = yield call(getMyVisitorRecords, profileId, 'all');
    if (!Array.isArray(answer)) throw new Error('The visitor list is not a list');
    const records = filterVisitorRecords(answer as VisitorRecord[], status, clock.now());
    yield put(getMyVisitorRecordsSuccessAction(records));
  } catch (error) {
    yield call(failureToast, VISITORS_NOT_LOADED, 'long');
    yield put(getMyVisitorRecordsFailureAction(error));
  }
}

function* loadVisitorRecord(
  action: Extract<VisitorsAction, { type: typeof GET_VISITOR_RECORD_BY_ID }>,
): Generator {
  try {
    const { recordId } = action.request;
    const answer = yield call(getVisitorRecordById, recordId);
    yield put(getVisitorRecordByIdSuccessAction(answer as VisitorRecord));
  } catch {
    // The details screen keeps what it showed; no toast.
  }
}

function* inviteVisitor(action: Extract<VisitorsAction, { type: typeof ADD_VISITOR }>): Generator {
  let outcome: Outcome;
  try {
    outcome = outcomeOf(yield call(addVisitor, action.request));
  } catch {
    yield call(failureToast, VISITOR_NOT_ADDED, 'long');
    return;
  }
  if (outcome.statuscode === 200) {
    yield call(successToast, VISITOR_ADDED, 'long');
    yield put(addVisitorSuccessAction(outcome));
  } else {
    yield call(failureToast, outcome.message ?? VISITOR_NOT_ADDED, 'long');
  }
}

function* changePassStatus(
  action: Extract<VisitorsAction, { type: typeof UPDATE_VISITOR_STATUS }>,
): Generator {
  let outcome: Outcome;
  try {
    outcome = outcomeOf(yield call(updateVisitorStatus, action.request));
  } catch {
    return;
  }
  if (outcome.statuscode !== 200) {
    yield call(failureToast, outcome.message ?? STATUS_NOT_CHANGED, 'long');
    return;
  }
  if (outcome.message) yield call(successToast, outcome.message, 'long');
  const { recordId } = action.request;
  // The details on screen read the pass again, so its new status shows and the buttons go.
  yield put(getVisitorRecordByIdAction({ recordId }));
  const profile = (yield call(getStoredObjectData, USER_PROFILE)) as ProfileRecord | null;
  yield put(getMyVisitorRecordsAction({ profileId: profile?.profileid, status: 'all' }));
}

export function* visitorsSaga(): Generator {
  yield takeLatest(GET_MY_VISITOR_RECORDS, loadVisitorRecords);
  yield takeLatest(GET_VISITOR_RECORD_BY_ID, loadVisitorRecord);
  yield takeLatest(ADD_VISITOR, inviteVisitor);
  yield takeLatest(UPDATE_VISITOR_STATUS, changePassStatus);
}
