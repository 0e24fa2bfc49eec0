import { call, put, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { ActionShape } from '@/app/actionShape';
import { failureToast, successToast } from '@/app/toast';

import {
  getProfileFailureAction,
  getProfileSuccessAction,
  type ProfileAction,
  updateProfileFailureAction,
  updateProfileSuccessAction,
} from './actions';
import { changePassword, getProfile, updateProfile } from './api';
import {
  CHANGE_PASSWORD,
  GET_PROFILE,
  UPDATE_PROFILE,
  type Outcome,
  type ProfileDetail,
} from './types';

export const UPDATE_FAILED_TEXT = 'Failed to update the profile. Please try again.';
export const PASSWORD_FAILED_TEXT = 'Failed to change the password. Please try again.';

function isProfileDetail(answer: unknown): answer is ProfileDetail {
  const master = (answer as { profilemaster?: unknown } | null)?.profilemaster;
  return typeof master === 'object' && master !== null;
}

const accepted = (answer: Partial<Outcome> | null | undefined) => answer?.statuscode === 200;
const messageOf = (answer: Partial<Outcome> | null | undefined, fallback: string) =>
  typeof answer?.message === 'string' && answer.message !== '' ? answer.message : fallback;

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
  }
}

export function* saveProfile(
  action: Extract<ProfileAction, { type: typeof UPDATE_PROFILE }>,
): SagaIterator {
  try {
    const answer: Partial<Outcome> | null = yield call(updateProfile, requestOf(action));
    if (accepted(answer)) {
      yield call(successToast, messageOf(answer, 'Profile updated'));
      yield put(updateProfileSuccessAction(answer as Outcome));
    } else {
      yield call(failureToast, messageOf(answer, UPDATE_FAILED_TEXT));
      yield put(updateProfileFailureAction(answer));
    }
  } catch (failure) {
    yield call(failureToast, UPDATE_FAILED_TEXT);
    yield put(updateProfileFailureAction(failure));
  }
}

export function* savePassword(
  action: Extract<ProfileAction, { type: typeof CHANGE_PASSWORD }>,
): SagaIterator {
  try {
    const answer: Partial<Outcome> | null = yield call(changePassword, requestOf(action));
    if (accepted(answer)) yield call(successToast, messageOf(answer, 'Password changed'));
    else yield call(failureToast, messageOf(answer, PASSWORD_FAILED_TEXT));
  } catch {
    yield call(failureToast, PASSWORD_FAILED_TEXT);
  }
}

export function* profileSaga(): SagaIterator {
  yield takeLatest(GET_PROFILE, loadProfile);
  yield takeLatest(UPDATE_PROFILE, saveProfile);
  yield takeLatest(CHANGE_PASSWORD, savePassword);
}
