import { all, call, put, takeLatest } from 'redux-saga/effects';

import { failureToast, successToast } from '@/app/toast';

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
import type { OutcomeAnswer } from './model';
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
  }
}

function* addNewComplaint(action: Extract<ComplaintsAction, { type: typeof ADD_COMPLAINT }>) {
  try {
    const answer: OutcomeAnswer = yield call(addComplaint, action.request);
    if (answer.statuscode === 200) {
      yield call(successToast, answer.message, 'long');
      yield put(addComplaintSuccessAction(answer));
    } else {
      // An answer that is no outcome record carries no message to show.
      yield call(failureToast, answer.message || ADD_COMPLAINT_FAILED, 'long');
    }
  } catch {
    yield call(failureToast, ADD_COMPLAINT_FAILED, 'long');
  }
}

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
