import type { AppAction } from '@/app/action';

import {
  FORGOT_PASSWORD_REQUEST,
  FORGOT_PASSWORD_REQUEST_FAILURE,
  FORGOT_PASSWORD_REQUEST_SUCCESS,
  FORGOT_PASSWORD_RESET_ALL,
  LOGIN_FAILURE,
  LOGIN_REQUEST,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
} from './types';

export interface LoginReducerState {
  authToken: string | null;
  isLoading: boolean;
  isLoggedOut: boolean;
}

export const initialLoginState: LoginReducerState = {
  authToken: null,
  isLoading: false,
  isLoggedOut: false,
};

export function loginReducer(
  state: LoginReducerState = initialLoginState,
  action: AppAction,
): LoginReducerState {
  switch (action.type) {
    case LOGIN_REQUEST:
      return { ...state, isLoading: true };
    case LOGIN_SUCCESS:
      return {
        ...state,
        isLoading: false,
        isLoggedOut: false,
        authToken: action.response,
      };
    case LOGIN_FAILURE:
      return { ...state, isLoading: false, authToken: null };
    case LOGOUT_SUCCESS:
      return { ...state, isLoggedOut: true, authToken: null };
    default:
      return state;
  }
}

export interface ForgotPasswordReducerState {
  isLoading: boolean;
  isForgotPassword: boolean;
}

export const initialForgotPasswordState: ForgotPasswordReducerState = {
  isLoading: false,
  isForgotPassword: false,
};

export function forgotPasswordReducer(
  state: ForgotPasswordReducerState = initialForgotPasswordState,
  action: AppAction,
): ForgotPasswordReducerState {
  switch (action.type) {
    case FORGOT_PASSWORD_REQUEST:
      return { ...state, isLoading: true, isForgotPassword: false };
    case FORGOT_PASSWORD_REQUEST_SUCCESS:
      return { ...state, isLoading: false, isForgotPassword: true };
    case FORGOT_PASSWORD_REQUEST_FAILURE:
    case FORGOT_PASSWORD_RESET_ALL:
      return { ...state, isLoading: false, isForgotPassword: false };
    default:
      return state;
  }
}

type WithAuth = {
  loginReducer: LoginReducerState;
  forgotPasswordReducer: ForgotPasswordReducerState;
};

export const selectAuthToken = (state: WithAuth) => state.loginReducer.authToken;
export const selectLoginLoading = (state: WithAuth) => state.loginReducer.isLoading;
export const selectIsLoggedOut = (state: WithAuth) => state.loginReducer.isLoggedOut;
export const selectForgotPasswordLoading = (state: WithAuth) =>
  state.forgotPasswordReducer.isLoading;
export const selectIsForgotPassword = (state: WithAuth) =>
  state.forgotPasswordReducer.isForgotPassword;
