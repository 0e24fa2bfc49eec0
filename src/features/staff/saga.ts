/*
 * Carries out the staff requests: serviceStaffSaga ties each request action to a worker, which
 * calls the api, checks the answer and dispatches the result for the reducer. The three changes
 * are built with outcomeWorker and the reviews load with readWorker, while the other loads are
 * written out because they report failure in their own way. These dispatch loadFailedAction with
 * the type of the request that failed, and the household list also has a failure action that
 * resets its slice state.
 */
import { call, put, takeLatest } from 'redux-saga/effects';

import { loadFailedAction } from '@/app/loads';
import { listOf, outcomeWorker, readWorker } from '@/app/workers';

import type { StaffAction } from './actions';
import * as actions from './actions';
import * as api from './api';
import type { StaffDetails, StaffReview, StaffSummary } from './records';
import * as types from './types';

export const ASSIGNMENT_FAILED = 'Failed to add staff to unit. Please try again.';
export const REMOVAL_FAILED = 'Failed to remove staff from unit. Please try again.';
export const REVIEW_FAILED = 'Failed to add staff rating. Please try again.';
// Shown only when the service's outcome carries no message of its own.
const DONE = 'Done.';

/**
 * The null checks are needed because typeof null is 'object'. An outcome such as { statuscode:
 * 403, message: '...' } fails, as its profilemaster is undefined. The test does not look at
 * servicestaffmapping.
 */
const isDetails = (answer: unknown): answer is StaffDetails =>
  typeof answer === 'object' &&
  answer !== null &&
  typeof (answer as { profilemaster?: unknown }).profilemaster === 'object' &&
  (answer as { profilemaster?: unknown }).profilemaster !== null;

function* loadMyStaff(
  action: Extract<StaffAction, { type: typeof types.GET_ALL_MY_SERVICE_STAFF }>,
): Generator {
  try {
    const { profileId } = action.request;
    const staff = listOf<StaffSummary>(yield call(api.getMyServiceStaff, profileId));
    yield put(actions.getAllMyServiceStaffSuccessAction(staff));
  } catch (error) {
    // This comes before loadFailedAction, so loading has ended and the flags are cleared by the
    // time the failed load is announced.
    yield put(actions.getAllMyServiceStaffFailureAction(error));
    yield put(loadFailedAction(action.type));
  }
}

function* loadStaffMember(
  action: Extract<StaffAction, { type: typeof types.GET_SERVICE_STAFF_BY_ID }>,
): Generator {
  try {
    const { staffProfileId } = action.request;
    const answer = yield call(api.getServiceStaffByProfileId, staffProfileId);
    // Thrown inside the try so that an answer of the wrong shape ends in the same catch as a
    // failed request, leaving the stored details alone.
    if (!isDetails(answer)) throw new TypeError('The answer is not a staff record');
    yield put(actions.getServiceStaffByIdSuccessAction(answer));
  } catch {
    // The details screen says it could not load; no toast.
    yield put(loadFailedAction(action.type));
  }
}

const assignToUnit = outcomeWorker({
  operation: api.addServiceStaffToUnit,
  // A refusal closes the assignment form as well: the resident has read the reason.
  success: actions.addServiceStaffToUnitSuccessAction,
  refused: actions.addServiceStaffToUnitSuccessAction,
  failure: actions.addServiceStaffToUnitFailureAction,
  failedText: ASSIGNMENT_FAILED,
  doneText: DONE,
});

/**
 * A refusal maps to the failure action here, so isRemovedFromUnit stays false while isLoading
 * still ends.
 */
const removeFromUnit = outcomeWorker({
  operation: api.removeServiceStaffFromUnit,
  success: actions.removeServiceStaffFromUnitSuccessAction,
  refused: actions.removeServiceStaffFromUnitFailureAction,
  failure: actions.removeServiceStaffFromUnitFailureAction,
  failedText: REMOVAL_FAILED,
  doneText: DONE,
});

const addReview = outcomeWorker({
  operation: api.addServiceStaffReview,
  success: actions.addServiceStaffReviewSuccessAction,
  refused: actions.addServiceStaffReviewFailureAction,
  failure: actions.addServiceStaffReviewFailureAction,
  failedText: REVIEW_FAILED,
  doneText: DONE,
});

const loadReviews = readWorker({
  operation: api.getServiceStaffReview,
  check: listOf<StaffReview>,
  success: actions.getServiceStaffReviewSuccessAction,
  failure: actions.getServiceStaffReviewFailureAction,
});

function* loadDirectory(
  action: Extract<StaffAction, { type: typeof types.GET_ALL_SERVICE_STAFF_LIST }>,
): Generator {
  try {
    const staff = listOf<StaffSummary>(yield call(api.getAllServiceStaffs));
    yield put(actions.getAllServiceStaffListSuccessAction(staff));
  } catch {
    // The directory keeps what it showed and says it could not load; no toast.
    yield put(loadFailedAction(action.type));
  }
}

/**
 * takeLatest does not block, so all seven watchers are running at once. A second action of the
 * same type cancels the worker still waiting on the first, whose answer is then not stored;
 * workers of different types do not affect each other.
 */
export function* serviceStaffSaga(): Generator {
  yield takeLatest(types.GET_ALL_MY_SERVICE_STAFF, loadMyStaff);
  yield takeLatest(types.GET_SERVICE_STAFF_BY_ID, loadStaffMember);
  yield takeLatest(types.ADD_SERVICE_STAFF_TO_UNIT, assignToUnit);
  yield takeLatest(types.REMOVE_SERVICE_STAFF_FROM_UNIT, removeFromUnit);
  yield takeLatest(types.ADD_SERVICE_STAFF_REVIEW, addReview);
  yield takeLatest(types.GET_SERVICE_STAFF_REVIEW, loadReviews);
  yield takeLatest(types.GET_ALL_SERVICE_STAFF_LIST, loadDirectory);
}
