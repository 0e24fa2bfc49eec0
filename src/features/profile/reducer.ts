import type { AppAction } from '@/app/action';

import {
  GET_PROFILE,
  GET_PROFILE_FAILURE,
  GET_PROFILE_SUCCESS,
  UPDATE_PROFILE,
  UPDATE_PROFILE_FAILURE,
  UPDATE_PROFILE_SUCCESS,
} from './types';
import type { ProfileDetail } from './records';

export interface ProfileReducerState {
  profile: ProfileDetail | null;
  isLoading: boolean;
  isProfileUpdated: boolean;
}

const initialState: ProfileReducerState = {
  profile: null,
  isLoading: false,
  isProfileUpdated: false,
};

export function profileReducer(
  state: ProfileReducerState = initialState,
  action: AppAction,
): ProfileReducerState {
  switch (action.type) {
    case GET_PROFILE:
    case UPDATE_PROFILE:
      return { ...state, isLoading: true };
    case GET_PROFILE_SUCCESS:
      return {
        ...state,
        isLoading: false,
        isProfileUpdated: false,
        profile: action.response,
      };
    case UPDATE_PROFILE_SUCCESS:
      return { ...state, isLoading: false, isProfileUpdated: true };
    case GET_PROFILE_FAILURE:
    case UPDATE_PROFILE_FAILURE:
      return { ...state, isLoading: false };
    default:
      return state;
  }
}

type WithProfile = { profileReducer: ProfileReducerState };

export const selectProfile = (state: WithProfile) => state.profileReducer.profile;
export const selectProfileLoading = (state: WithProfile) => state.profileReducer.isLoading;
export const selectProfileUpdated = (state: WithProfile) => state.profileReducer.isProfileUpdated;
