import type { Outcome } from '@/app/workers';

import {
  CHANGE_PASSWORD,
  GET_PROFILE,
  GET_PROFILE_FAILURE,
  GET_PROFILE_SUCCESS,
  UPDATE_PROFILE,
  UPDATE_PROFILE_FAILURE,
  UPDATE_PROFILE_SUCCESS,
} from './types';
import type {
  ChangePasswordRequest,
  ProfileDetail,
  ProfileIdRequest,
  UpdateProfileRequest,
} from './records';

export const getProfileAction = (request: ProfileIdRequest) => ({
  type: GET_PROFILE,
  request,
});

export const getProfileSuccessAction = (response: ProfileDetail) => ({
  type: GET_PROFILE_SUCCESS,
  response,
});

/** Ends a profile load that failed; `response` is the answer or the caught failure. */
export const getProfileFailureAction = (response: unknown) => ({
  type: GET_PROFILE_FAILURE,
  response,
});

export const updateProfileAction = (request: UpdateProfileRequest) => ({
  type: UPDATE_PROFILE,
  request,
});

export const updateProfileSuccessAction = (response: Outcome) => ({
  type: UPDATE_PROFILE_SUCCESS,
  response,
});

/** Ends an update that was refused or failed; `response` is the answer or the caught failure. */
export const updateProfileFailureAction = (response: unknown) => ({
  type: UPDATE_PROFILE_FAILURE,
  response,
});

export const changePasswordAction = (request: ChangePasswordRequest) => ({
  type: CHANGE_PASSWORD,
  request,
});

/** Every action of this feature, told apart by its `type`. */
export type ProfileAction = ReturnType<
  | typeof getProfileAction
  | typeof getProfileSuccessAction
  | typeof getProfileFailureAction
  | typeof updateProfileAction
  | typeof updateProfileSuccessAction
  | typeof updateProfileFailureAction
  | typeof changePasswordAction
>;
