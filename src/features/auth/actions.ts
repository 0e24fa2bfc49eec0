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

export const loginAction = (request: SignInRecord) => ({
  type: LOGIN_REQUEST,
  request,
});

export const loginSuccessAction = (response: string) => ({
  type: LOGIN_SUCCESS,
  response,
});

export const loginFailureAction = (response: unknown) => ({
  type: LOGIN_FAILURE,
  response,
});

export const logoutAction = () => ({ type: LOGOUT_REQUEST });

export const logoutSuccessAction = () => ({ type: LOGOUT_SUCCESS });

export const forgotPasswordAction = (request: ResetRequestRecord) => ({
  type: FORGOT_PASSWORD_REQUEST,
  request,
});

export const forgotPasswordSuccessAction = (response: ResetAnswer) => ({
  type: FORGOT_PASSWORD_REQUEST_SUCCESS,
  response,
});

export const forgotPasswordFailureAction = (response: unknown) => ({
  type: FORGOT_PASSWORD_REQUEST_FAILURE,
  response,
});

export const forgotPasswordResetAllAction = () => ({ type: FORGOT_PASSWORD_RESET_ALL });

/** Every action of this feature, told apart by its `type`. */
export type AuthAction = ReturnType<
  | typeof loginAction
  | typeof loginSuccessAction
  | typeof loginFailureAction
  | typeof logoutAction
  | typeof logoutSuccessAction
  | typeof forgotPasswordAction
  | typeof forgotPasswordSuccessAction
  | typeof forgotPasswordFailureAction
  | typeof forgotPasswordResetAllAction
>;
