import { all, call, put, takeLatest } from 'redux-saga/effects';

import { outcomeWorker, readWorker } from '@/app/workers';
import { asAnswered } from '@/service/decode';

import {
  addComplaintSuccessAction,
  type ComplaintsAction,
  getComplaintByIdFailureAction,
  getComplaintByIdSuccessAction,
  getComplaintCategoriesSuccessAction,
  getMyComplaintsFailureAction,
  getMyComplaintsSuccessAction,
  updateComplaintSuccessAction,
} from './actions';
import {
  addComplaint,
  getComplaintById,
  getComplaintCategories,
  getMyComplaints,
  updateComplaintByMember,
} from './api';
import { decodeCategories, decodeComplaintList } from './decoders';
import type { ComplaintListRequest } from './records';
import {
  ADD_COMPLAINT,
  GET_COMPLAINT_BY_ID,
  GET_COMPLAINT_CATEGORIES,
  GET_MY_COMPLAINTS,
  UPDATE_COMPLAINT,
} from './types';

export const ADD_COMPLAINT_FAILED = 'Failed to add complaint. Please try again.';

// No toasts for the reads, as for the other loads; a failure only ends the loading state.
const loadComplaints = readWorker({
  operation: (request: ComplaintListRequest | undefined) =>
    getMyComplaints(request?.profileId, request?.status ?? '', request?.complaintType ?? ''),
  decode: decodeComplaintList,
  success: getMyComplaintsSuccessAction,
  failure: (error) => getMyComplaintsFailureAction(String(error)),
});

// The picker keeps the categories it had.
const loadCategories = readWorker({
  operation: getComplaintCategories,
  decode: decodeCategories,
  success: getComplaintCategoriesSuccessAction,
});

// The screen keeps showing the complaint it had.
const loadComplaint = readWorker({
  operation: getComplaintById,
  decode: asAnswered,
  success: getComplaintByIdSuccessAction,
  failure: (error) => getComplaintByIdFailureAction(String(error)),
});

const addNewComplaint = outcomeWorker({
  operation: addComplaint,
  success: addComplaintSuccessAction,
  failedText: ADD_COMPLAINT_FAILED,
});

function* commentOnComplaint(action: Extract<ComplaintsAction, { type: typeof UPDATE_COMPLAINT }>) {
  try {
    const answer: unknown = yield call(updateComplaintByMember, action.request);
    // Accepted or refused alike: the comment form closes and nothing is said.
    yield put(updateComplaintSuccessAction(answer));
  } catch {
    // no answer: the comment form stays open with its text
  }
}

export function* complaintsSaga() {
  yield all([
    takeLatest(GET_MY_COMPLAINTS, loadComplaints),
    takeLatest(GET_COMPLAINT_CATEGORIES, loadCategories),
    takeLatest(GET_COMPLAINT_BY_ID, loadComplaint),
    takeLatest(ADD_COMPLAINT, addNewComplaint),
    takeLatest(UPDATE_COMPLAINT, commentOnComplaint),
  ]);
}
