import type { AppAction } from '@/app/action';

import {
  CHANGE_PASSWORD,
  GET_PROFILE,
  GET_PROFILE_FAILURE,
  GET_PROFILE_SUCCESS,
  UPDATE_PROFILE,
  UPDATE_PROFILE_FAILURE,
  UPDATE_PROFILE_SUCCESS,
  type ChangePasswordRequest,
  type Outcome,
  type ProfileDetail,
  type ProfileIdRequest,
  type UpdateProfileRequest,
} from './types';

export const getProfileAction = (request: ProfileIdRequest): AppAction<ProfileIdRequest> => ({
  type: GET_PROFILE,
  request,
});

export const getProfileSuccessAction = (
  response: ProfileDetail,
): AppAction<never, ProfileDetail> => ({ type: GET_PROFILE_SUCCESS, response });

/** Ends a profile load that failed; `response` is the answer or the caught failure. */
export const getProfileFailureAction = (response: unknown): AppAction => ({
  type: GET_PROFILE_FAILURE,
  response,
});

export const updateProfileAction = (
  request: UpdateProfileRequest,
): AppAction<UpdateProfileRequest> => ({ type: UPDATE_PROFILE, request });

export const updateProfileSuccessAction = (response: Outcome): AppAction<never, Outcome> => ({
  type: UPDATE_PROFILE_SUCCESS,
  response,
});

/** Ends an update that was refused or failed; `response` is the answer or the caught failure. */
export const updateProfileFailureAction = (response: unknown): AppAction => ({
  type: UPDATE_PROFILE_FAILURE,
  response,
});

export const changePasswordAction = (
  request: ChangePasswordRequest,
): AppAction<ChangePasswordRequest> => ({ type: CHANGE_PASSWORD, request });
