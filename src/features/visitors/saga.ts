import type { Task } from 'redux-saga';
import { call, cancel, fork, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { loadFailedAction } from '@/app/loads';
import { USER_PROFILE, getStoredObjectData, type ProfileRecord } from '@/service/deviceStore';
import { failureToast, successToast } from '@/app/toast';
import { actionOf, resultOf, taskOf } from '@/app/effects';
import { outcomeOf, outcomeWorker, readListInParts, readWorker } from '@/app/workers';

import {
  addVisitorSuccessAction,
  getMyVisitorRecordsAction,
  getMyVisitorRecordsFailureAction,
  getMyVisitorRecordsFirstSuccessAction,
  getMyVisitorRecordsSuccessAction,
  getVisitorRecordByIdAction,
  getVisitorRecordByIdSuccessAction,
  updateVisitorStatusFailureAction,
  updateVisitorStatusSuccessAction,
  type VisitorsAction,
} from './actions';
import { addVisitor, getVisitorRecordById, readMyVisitorRecords, updateVisitorStatus } from './api';
import { filterVisitorRecords } from './filter';
import { decodeVisitor, decodeVisitorList } from './decoders';
import {
  type VisitorByIdRequest,
  FIRST_SCREEN_CARDS,
  type VisitorListRequest,
  type VisitorStatusRequest,
} from './records';
import {
  ADD_VISITOR,
  GET_MY_VISITOR_RECORDS,
  GET_VISITOR_RECORD_BY_ID,
  UPDATE_VISITOR_STATUS,
  VISITOR_PASS_CHANGED,
} from './types';

export const VISITORS_NOT_LOADED = 'Visitors could not be loaded. Please try again.';
export const VISITOR_ADDED = 'Visitor added successfully';
export const VISITOR_NOT_ADDED = 'Failed to add visitor. Please try again.';
export const STATUS_NOT_CHANGED = 'The pass status could not be changed. Please try again.';

/** The clock the filter compares with; a function so tests can pin it. */
export const clock = { now: () => new Date() };

type ListAction = Extract<VisitorsAction, { type: typeof GET_MY_VISITOR_RECORDS }>;
type DecisionAction = Extract<VisitorsAction, { type: typeof UPDATE_VISITOR_STATUS }>;
type ChangedAction = Extract<VisitorsAction, { type: typeof VISITOR_PASS_CHANGED }>;

/** What the workers of one run of the app remember between actions. */
interface VisitorsMemory {
  /** The list the resident last asked for (its tab), read again when a pass changes. */
  lastList: VisitorListRequest | null;
  /** Passes whose details were read, so a change reads again only those on hand. */
  detailsRead: Set<string>;
  /** Decisions sent and not yet answered: a second press sends nothing. */
  deciding: Set<string>;
}

function* loadVisitorRecords(action: ListAction): Generator {
  try {
    const { profileId, status } = action.request;
    yield* readListInParts({
      // The service is always asked for everything; the tab's status only picks the filter.
      read: () => readMyVisitorRecords(profileId, 'all'),
      decode: decodeVisitorList,
      shape: (records) => filterVisitorRecords(records, status, clock.now()),
      firstCount: FIRST_SCREEN_CARDS,
      first: getMyVisitorRecordsFirstSuccessAction,
      whole: getMyVisitorRecordsSuccessAction,
    });
  } catch (error) {
    // A read again after a change elsewhere leaves the list shown as it was, without a word.
    if (action.request.quiet) return;
    yield call(failureToast, VISITORS_NOT_LOADED, 'long');
    yield put(getMyVisitorRecordsFailureAction(error));
    yield put(loadFailedAction(action.type));
  }
}

// The details screen says it could not load; no toast. A read again after a change leaves the
// details shown as they were.
const loadVisitorRecord = readWorker({
  operation: ({ recordId }: VisitorByIdRequest) => getVisitorRecordById(recordId),
  decode: decodeVisitor,
  success: getVisitorRecordByIdSuccessAction,
  silent: (request) => request.quiet === true,
});

/** The latest read of each pass wins; a read of another pass leaves it be. */
function* watchRecordReads(memory: VisitorsMemory): Generator {
  const running = new Map<string, Task>();
  for (;;) {
    const action = yield* actionOf(GET_VISITOR_RECORD_BY_ID);
    const key = String(action.request.recordId);
    memory.detailsRead.add(key);
    const before = running.get(key);
    if (before?.isRunning()) yield cancel(before);
    // The action goes last, as every watch hands it over (see reportWorkerEnd).
    running.set(key, yield* taskOf(loadVisitorRecord, action));
  }
}

function* rememberList(memory: VisitorsMemory, action: ListAction) {
  memory.lastList = action.request;
  yield* loadVisitorRecords(action);
}

const inviteVisitor = outcomeWorker({
  operation: addVisitor,
  success: addVisitorSuccessAction,
  failedText: VISITOR_NOT_ADDED,
  acceptedText: VISITOR_ADDED,
});

/** Once a pass has changed, its details (if read) are read again, so its new state shows and
 * the buttons go, and the list on hand is read again for its tab; nothing on screen blanks. */
function* readPassAgain(memory: VisitorsMemory, recordId: VisitorStatusRequest['recordId']) {
  if (memory.detailsRead.has(String(recordId))) {
    yield put(getVisitorRecordByIdAction({ recordId, quiet: true }));
  }
  const profile = yield* resultOf(getStoredObjectData<ProfileRecord>, USER_PROFILE);
  const status = memory.lastList?.status ?? 'all';
  yield put(getMyVisitorRecordsAction({ profileId: profile?.profileid, status, quiet: true }));
}

/** One request per decision: a press while the pass's decision is on its way sends nothing. What
 * is shown as done is what the service stored; a failed request leaves the decision to retry. */
function* decidePass(memory: VisitorsMemory, action: DecisionAction): Generator {
  const { request } = action;
  const key = String(request.recordId);
  if (memory.deciding.has(key)) return;
  memory.deciding.add(key);
  let accepted: boolean;
  try {
    const outcome = outcomeOf(yield call(updateVisitorStatus, request));
    accepted = outcome.statuscode === 200;
    if (accepted) {
      if (outcome.message) yield call(successToast, outcome.message);
      yield put(updateVisitorStatusSuccessAction(request, true));
    } else {
      yield call(failureToast, outcome.message || STATUS_NOT_CHANGED);
      yield put(updateVisitorStatusSuccessAction(request, false));
    }
  } catch {
    yield put(updateVisitorStatusFailureAction(request));
    return;
  } finally {
    memory.deciding.delete(key);
  }
  // Refused too: the pass was most likely decided elsewhere, and shows who did.
  yield* readPassAgain(memory, request.recordId);
}

function* passChanged(memory: VisitorsMemory, action: ChangedAction) {
  yield* readPassAgain(memory, action.request);
}

export function* visitorsSaga(): Generator {
  const memory: VisitorsMemory = { lastList: null, detailsRead: new Set(), deciding: new Set() };
  yield takeLatest(GET_MY_VISITOR_RECORDS, rememberList, memory);
  yield fork(watchRecordReads, memory);
  yield takeLatest(ADD_VISITOR, inviteVisitor);
  yield takeEvery(UPDATE_VISITOR_STATUS, decidePass, memory);
  yield takeEvery(VISITOR_PASS_CHANGED, passChanged, memory);
}
