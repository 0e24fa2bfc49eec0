/*
 * Connects the staff actions to the service. Reads pass through workers that call the api, decode
 * the answer and dispatch the result; changes pass through workers that also tell success, refusal
 * and failure apart. The root saga starts one watcher per action type, and the reducer turns the
 * dispatched results into lists and flags.
 */
import { takeLatest } from 'redux-saga/effects';

import { outcomeWorker, readWorker } from '@/app/workers';

import * as actions from './actions';
import * as api from './api';
import { decodeStaffDetails, decodeStaffList, decodeStaffReviews } from './decoders';
import type { MyStaffRequest, StaffByIdRequest } from './records';
import * as types from './types';

/**
 * These texts are for changes that fail; a refusal by the service has its own message.
 */
export const ASSIGNMENT_FAILED = 'Failed to add staff to unit. Please try again.';
export const REMOVAL_FAILED = 'Failed to remove staff from unit. Please try again.';
export const REVIEW_FAILED = 'Failed to add staff rating. Please try again.';
// Shown only when the service's outcome carries no message of its own.
const DONE = 'Done.';

const loadMyStaff = readWorker({
  operation: ({ profileId }: MyStaffRequest) => api.getMyServiceStaff(profileId),
  decode: decodeStaffList,
  success: actions.getAllMyServiceStaffSuccessAction,
  failure: actions.getAllMyServiceStaffFailureAction,
});

// The details screen says it could not load; no toast.
const loadStaffMember = readWorker({
  // The action names the id staffProfileId, while the api takes it as a plain argument, hence the
  // unwrapping.
  operation: ({ staffProfileId }: StaffByIdRequest) =>
    api.getServiceStaffByProfileId(staffProfileId),
  decode: decodeStaffDetails,
  success: actions.getServiceStaffByIdSuccessAction,
});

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
 * Unlike an assignment, a refused removal counts as a failure, so isRemovedFromUnit stays false.
 */
const removeFromUnit = outcomeWorker({
  operation: api.removeServiceStaffFromUnit,
  success: actions.removeServiceStaffFromUnitSuccessAction,
  refused: actions.removeServiceStaffFromUnitFailureAction,
  failure: actions.removeServiceStaffFromUnitFailureAction,
  failedText: REMOVAL_FAILED,
  doneText: DONE,
});

/**
 * A refused review ends the loading state but leaves isReviewAdded false, so a screen can tell it
 * from a saved one.
 */
const addReview = outcomeWorker({
  operation: api.addServiceStaffReview,
  success: actions.addServiceStaffReviewSuccessAction,
  refused: actions.addServiceStaffReviewFailureAction,
  failure: actions.addServiceStaffReviewFailureAction,
  failedText: REVIEW_FAILED,
  doneText: DONE,
});

/**
 * A failure action is needed here because the request raised the loading flag, and only an outcome
 * action lowers it again.
 */
const loadReviews = readWorker({
  operation: api.getServiceStaffReview,
  decode: decodeStaffReviews,
  success: actions.getServiceStaffReviewSuccessAction,
  failure: actions.getServiceStaffReviewFailureAction,
});

// The directory keeps what it showed and says it could not load; no toast.
const loadDirectory = readWorker({
  operation: api.getAllServiceStaffs,
  decode: decodeStaffList,
  success: actions.getAllServiceStaffListSuccessAction,
});

/**
 * Each takeLatest forks a watcher and returns at once, so all seven run side by side. A new action
 * cancels the worker still running for the same type, so only the latest request delivers its
 * result; workers of other types go on undisturbed.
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
