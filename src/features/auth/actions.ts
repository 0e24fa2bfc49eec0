import type { AppAction } from '@/app/action';

import type { ResetAnswer, ResetRequestRecord, SignInRecord } from './records';
import {
  FORGOT_PASSWORD_REQUEST,
  FORGOT_PASSWORD_REQUEST_FAILURE,
  FORGOT_PASSWORD_REQUEST_SUCCESS,
  FORGOT_PASSWORD_RESET_ALL,
  LOGIN_FAILURE,
  LOGIN_REQUEST,
  LOGIN_SUCCESS,
  LOGOUT_REQUEST,
  LOGOUT_SUCCESS,
} from './types';

export const loginAction = (request: SignInRecord): AppAction<SignInRecord> => ({
  type: LOGIN_REQUEST,
  request,
});

export const loginSuccessAction = (response: string): AppAction<never, string> => ({
  type: LOGIN_SUCCESS,
  response,
});

export const loginFailureAction = (response: unknown): AppAction<never, unknown> => ({
  type: LOGIN_FAILURE,
  response,
});

export const logoutAction = (): AppAction => ({ type: LOGOUT_REQUEST });

export const logoutSuccessAction = (): AppAction => ({ type: LOGOUT_SUCCESS });

export const forgotPasswordAction = (
  request: ResetRequestRecord,
): AppAction<ResetRequestRecord> => ({ type: FORGOT_PASSWORD_REQUEST, request });

export const forgotPasswordSuccessAction = (
  response: ResetAnswer,
): AppAction<never, ResetAnswer> => ({ type: FORGOT_PASSWORD_REQUEST_SUCCESS, response });

export const forgotPasswordFailureAction = (response: unknown): AppAction<never, unknown> => ({
  type: FORGOT_PASSWORD_REQUEST_FAILURE,
  response,
});

export const forgotPasswordResetAllAction = (): AppAction => ({ type: FORGOT_PASSWORD_RESET_ALL });
