import { call, put, takeLatest } from 'redux-saga/effects';

import { failureToast, successToast } from '@/app/toast';

import type { StaffAction } from './actions';
import * as actions from './actions';
import * as api from './api';
import type { StaffDetails, StaffOutcome, StaffReview, StaffSummary } from './records';
import * as types from './types';

export const ASSIGNMENT_FAILED = 'Failed to add staff to unit. Please try again.';
export const REMOVAL_FAILED = 'Failed to remove staff from unit. Please try again.';
export const REVIEW_FAILED = 'Failed to add staff rating. Please try again.';
// Shown only when the service's outcome carries no message of its own.
const DONE = 'Done.';

/** The answer of a change, or an error when it is not an outcome record. */
function outcomeOf(answer: unknown): StaffOutcome {
  const record = answer as { statuscode?: unknown; message?: unknown } | null;
  if (typeof record !== 'object' || record === null || typeof record.statuscode !== 'number') {
    throw new Error('The answer is not an outcome record');
  }
  const message = typeof record.message === 'string' ? record.message : undefined;
  return { statuscode: record.statuscode, message };
}

function listOf<T>(answer: unknown): T[] {
  if (!Array.isArray(answer)) throw new Error('The answer is not a list');
  return answer as T[];
}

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
    yield put(actions.getAllMyServiceStaffFailureAction(error));
  }
}

function* loadStaffMember(
  action: Extract<StaffAction, { type: typeof types.GET_SERVICE_STAFF_BY_ID }>,
): Generator {
  try {
    const { staffProfileId } = action.request;
    const answer = yield call(api.getServiceStaffByProfileId, staffProfileId);
    if (isDetails(answer)) yield put(actions.getServiceStaffByIdSuccessAction(answer));
  } catch {
    // The details screen keeps what it showed; no toast.
  }
}

function* assignToUnit(
  action: Extract<StaffAction, { type: typeof types.ADD_SERVICE_STAFF_TO_UNIT }>,
): Generator {
  let outcome: StaffOutcome;
  try {
    outcome = outcomeOf(yield call(api.addServiceStaffToUnit, action.request));
  } catch (error) {
    yield call(failureToast, ASSIGNMENT_FAILED, 'long');
    yield put(actions.addServiceStaffToUnitFailureAction(error));
    return;
  }
  if (outcome.statuscode === 200) yield call(successToast, outcome.message ?? DONE, 'long');
  else yield call(failureToast, outcome.message ?? ASSIGNMENT_FAILED, 'long');
  // A refusal closes the assignment form as well: the resident has read the reason.
  yield put(actions.addServiceStaffToUnitSuccessAction(outcome));
}

function* removeFromUnit(
  action: Extract<StaffAction, { type: typeof types.REMOVE_SERVICE_STAFF_FROM_UNIT }>,
): Generator {
  let outcome: StaffOutcome;
  try {
    outcome = outcomeOf(yield call(api.removeServiceStaffFromUnit, action.request));
  } catch (error) {
    yield call(failureToast, REMOVAL_FAILED, 'long');
    yield put(actions.removeServiceStaffFromUnitFailureAction(error));
    return;
  }
  if (outcome.statuscode !== 200) {
    yield call(failureToast, outcome.message ?? REMOVAL_FAILED, 'long');
    yield put(actions.removeServiceStaffFromUnitFailureAction(outcome));
    return;
  }
  yield call(successToast, outcome.message ?? DONE, 'long');
  yield put(actions.removeServiceStaffFromUnitSuccessAction(outcome));
}

function* addReview(
  action: Extract<StaffAction, { type: typeof types.ADD_SERVICE_STAFF_REVIEW }>,
): Generator {
  let outcome: StaffOutcome;
  try {
    outcome = outcomeOf(yield call(api.addServiceStaffReview, action.request));
  } catch (error) {
    yield call(failureToast, REVIEW_FAILED, 'long');
    yield put(actions.addServiceStaffReviewFailureAction(error));
    return;
  }
  if (outcome.statuscode !== 200) {
    yield call(failureToast, outcome.message ?? REVIEW_FAILED, 'long');
    yield put(actions.addServiceStaffReviewFailureAction(outcome));
    return;
  }
  yield call(successToast, outcome.message ?? DONE, 'long');
  yield put(actions.addServiceStaffReviewSuccessAction(outcome));
}

function* loadReviews(
  action: Extract<StaffAction, { type: typeof types.GET_SERVICE_STAFF_REVIEW }>,
): Generator {
  try {
    const answer = yield call(api.getServiceStaffReview, action.request);
    yield put(actions.getServiceStaffReviewSuccessAction(listOf<StaffReview>(answer)));
  } catch (error) {
    yield put(actions.getServiceStaffReviewFailureAction(error));
  }
}

function* loadDirectory(): Generator {
  try {
    const staff = listOf<StaffSummary>(yield call(api.getAllServiceStaffs));
    yield put(actions.getAllServiceStaffListSuccessAction(staff));
  } catch {
    // The directory keeps what it showed; no toast.
  }
}

export function* serviceStaffSaga(): Generator {
  yield takeLatest(types.GET_ALL_MY_SERVICE_STAFF, loadMyStaff);
  yield takeLatest(types.GET_SERVICE_STAFF_BY_ID, loadStaffMember);
  yield takeLatest(types.ADD_SERVICE_STAFF_TO_UNIT, assignToUnit);
  yield takeLatest(types.REMOVE_SERVICE_STAFF_FROM_UNIT, removeFromUnit);
  yield takeLatest(types.ADD_SERVICE_STAFF_REVIEW, addReview);
  yield takeLatest(types.GET_SERVICE_STAFF_REVIEW, loadReviews);
  yield takeLatest(types.GET_ALL_SERVICE_STAFF_LIST, loadDirectory);
}
