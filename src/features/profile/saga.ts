import { call, put, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { loadFailedAction } from '@/app/loads';
import type { ActionShape } from '@/app/actionShape';
import { outcomeWorker } from '@/app/workers';

import {
  getProfileFailureAction,
  getProfileSuccessAction,
  type ProfileAction,
  updateProfileFailureAction,
  updateProfileSuccessAction,
} from './actions';
import { changePassword, getProfile, updateProfile } from './api';
import { CHANGE_PASSWORD, GET_PROFILE, UPDATE_PROFILE } from './types';
import type { ProfileDetail } from './records';

export const UPDATE_FAILED_TEXT = 'Failed to update the profile. Please try again.';
export const PASSWORD_FAILED_TEXT = 'Failed to change the password. Please try again.';

function isProfileDetail(answer: unknown): answer is ProfileDetail {
  const master = (answer as { profilemaster?: unknown } | null)?.profilemaster;
  return typeof master === 'object' && master !== null;
}

function requestOf<T>(action: ActionShape<T>): T {
  if (action.request === undefined) throw new Error(`${action.type} carries no request`);
  return action.request;
}

export function* loadProfile(
  action: Extract<ProfileAction, { type: typeof GET_PROFILE }>,
): SagaIterator {
  try {
    const answer: unknown = yield call(getProfile, requestOf(action));
    // An answer that is not a profile (a refusal) would leave the details unreadable.
    if (!isProfileDetail(answer)) throw new Error('The answer holds no profile');
    yield put(getProfileSuccessAction(answer));
  } catch (failure) {
    yield put(getProfileFailureAction(failure));
    yield put(loadFailedAction(action.type));
  }
}

export const saveProfile = outcomeWorker({
  operation: updateProfile,
  success: updateProfileSuccessAction,
  refused: updateProfileFailureAction,
  failure: updateProfileFailureAction,
  failedText: UPDATE_FAILED_TEXT,
  doneText: 'Profile updated',
});

export const savePassword = outcomeWorker({
  operation: changePassword,
  failedText: PASSWORD_FAILED_TEXT,
  doneText: 'Password changed',
});

export function* profileSaga(): SagaIterator {
  yield takeLatest(GET_PROFILE, loadProfile);
  yield takeLatest(UPDATE_PROFILE, saveProfile);
  yield takeLatest(CHANGE_PASSWORD, savePassword);
}
