import { call, cancelled, put, takeLatest } from 'redux-saga/effects';

import { loadFailedAction } from '@/app/loads';
import { USER_PROFILE, getStoredObjectData, type ProfileRecord } from '@/service/deviceStore';
import { failureToast } from '@/app/toast';
import { outcomeWorker, readWorker } from '@/app/workers';
import { afterNextPaint } from '@/platform/nextPaint';
import type { ListRead } from '@/service/listRead';

import {
  addVisitorSuccessAction,
  getMyVisitorRecordsAction,
  getMyVisitorRecordsFailureAction,
  getMyVisitorRecordsFirstSuccessAction,
  getMyVisitorRecordsSuccessAction,
  getVisitorRecordByIdAction,
  getVisitorRecordByIdSuccessAction,
  type VisitorsAction,
} from './actions';
import { addVisitor, getVisitorRecordById, readMyVisitorRecords, updateVisitorStatus } from './api';
import { filterVisitorRecords } from './filter';
import { decodeVisitor, decodeVisitorList } from './decoders';
import {
  FIRST_SCREEN_CARDS,
  type VisitorByIdRequest,
  type VisitorRecord,
  type VisitorStatusRequest,
} from './records';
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

function* loadVisitorRecords(
  action: Extract<VisitorsAction, { type: typeof GET_MY_VISITOR_RECORDS }>,
): Generator {
  let read: ListRead | undefined;
  try {
    const { profileId, status } = action.request;
    // The service is always asked for everything; the tab's status only picks the filter.
    read = (yield call(readMyVisitorRecords, profileId, 'all')) as ListRead;
    // A long answer takes a while to be taken in and parsed: the tab's first cards are drawn
    // from its first records, and the rest is read once they are on the screen.
    const first =
      read.first && filterVisitorRecords(read.first as VisitorRecord[], status, clock.now());
    if (first && first.length >= FIRST_SCREEN_CARDS) {
      yield put(getMyVisitorRecordsFirstSuccessAction(first));
      yield call(afterNextPaint);
    }
    const answer = yield call(read.rest);
    const records = filterVisitorRecords(decodeVisitorList(answer), status, clock.now());
    yield put(getMyVisitorRecordsSuccessAction(records));
  } catch (error) {
    yield call(failureToast, VISITORS_NOT_LOADED, 'long');
    yield put(getMyVisitorRecordsFailureAction(error));
    yield put(loadFailedAction(action.type));
  } finally {
    // A newer read (a refresh, another tab) replaced this one: the old body is not wanted.
    if (yield cancelled()) read?.cancel();
  }
}

// The details screen says it could not load; no toast.
const loadVisitorRecord = readWorker({
  operation: ({ recordId }: VisitorByIdRequest) => getVisitorRecordById(recordId),
  decode: decodeVisitor,
  success: getVisitorRecordByIdSuccessAction,
});

const inviteVisitor = outcomeWorker({
  operation: addVisitor,
  success: addVisitorSuccessAction,
  failedText: VISITOR_NOT_ADDED,
  acceptedText: VISITOR_ADDED,
});

/** Once a pass has changed, the details on screen read it again, so its new status shows and
 * the buttons go, and the list is read again for every status. */
function* readPassAgain({ recordId }: VisitorStatusRequest): Generator {
  yield put(getVisitorRecordByIdAction({ recordId }));
  const profile = (yield call(getStoredObjectData, USER_PROFILE)) as ProfileRecord | null;
  yield put(getMyVisitorRecordsAction({ profileId: profile?.profileid, status: 'all' }));
}

const changePassStatus = outcomeWorker({
  operation: updateVisitorStatus,
  failedText: null,
  refusedText: STATUS_NOT_CHANGED,
  doneText: null,
  afterAccepted: readPassAgain,
});

export function* visitorsSaga(): Generator {
  yield takeLatest(GET_MY_VISITOR_RECORDS, loadVisitorRecords);
  yield takeLatest(GET_VISITOR_RECORD_BY_ID, loadVisitorRecord);
  yield takeLatest(ADD_VISITOR, inviteVisitor);
  yield takeLatest(UPDATE_VISITOR_STATUS, changePassStatus);
}
