import type { AppAction } from '@/app/action';

export type LoginReducerState = Record<string, never>;

const initialState: LoginReducerState = {};

export function loginReducer(
  state: LoginReducerState = initialState,
  _action: AppAction,
): LoginReducerState {
  return state;
}

export type ForgotPasswordReducerState = Record<string, never>;

const initialForgotPasswordReducer: ForgotPasswordReducerState = {};

export function forgotPasswordReducer(
  state: ForgotPasswordReducerState = initialForgotPasswordReducer,
  _action: AppAction,
): ForgotPasswordReducerState {
  return state;
}
