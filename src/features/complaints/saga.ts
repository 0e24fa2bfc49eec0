import { all, call, put, takeLatest } from 'redux-saga/effects';

import { loadFailedAction } from '@/app/loads';
import { outcomeWorker } from '@/app/workers';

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
import {
  ADD_COMPLAINT,
  GET_COMPLAINT_BY_ID,
  GET_COMPLAINT_CATEGORIES,
  GET_MY_COMPLAINTS,
  UPDATE_COMPLAINT,
} from './types';

export const ADD_COMPLAINT_FAILED = 'Failed to add complaint. Please try again.';

function* loadComplaints(action: Extract<ComplaintsAction, { type: typeof GET_MY_COMPLAINTS }>) {
  try {
    const request = action.request;
    const answer: unknown = yield call(
      getMyComplaints,
      request?.profileId,
      request?.status ?? '',
      request?.complaintType ?? '',
    );
    yield put(getMyComplaintsSuccessAction(answer));
  } catch (failure) {
    // No toast, as for the other loads; the action only ends the loading state.
    yield put(getMyComplaintsFailureAction(String(failure)));
    yield put(loadFailedAction(action.type));
  }
}

function* loadCategories() {
  try {
    const answer: unknown = yield call(getComplaintCategories);
    yield put(getComplaintCategoriesSuccessAction(answer));
  } catch {
    // the picker keeps the categories it had
  }
}

function* loadComplaint(action: Extract<ComplaintsAction, { type: typeof GET_COMPLAINT_BY_ID }>) {
  try {
    const answer: unknown = yield call(getComplaintById, action.request);
    yield put(getComplaintByIdSuccessAction(answer));
  } catch (failure) {
    // No toast; the screen keeps showing the complaint it had.
    yield put(getComplaintByIdFailureAction(String(failure)));
    yield put(loadFailedAction(action.type));
  }
}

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
