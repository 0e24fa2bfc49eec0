import { takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { outcomeWorker, readWorker } from '@/app/workers';

import {
  getProfileFailureAction,
  getProfileSuccessAction,
  updateProfileFailureAction,
  updateProfileSuccessAction,
} from './actions';
import { changePassword, getProfile, updateProfile } from './api';
import { decodeProfileDetail } from './decoders';
import { CHANGE_PASSWORD, GET_PROFILE, UPDATE_PROFILE } from './types';

export const UPDATE_FAILED_TEXT = 'Failed to update the profile. Please try again.';
export const PASSWORD_FAILED_TEXT = 'Failed to change the password. Please try again.';

export const loadProfile = readWorker({
  operation: getProfile,
  decode: decodeProfileDetail,
  success: getProfileSuccessAction,
  failure: getProfileFailureAction,
});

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
