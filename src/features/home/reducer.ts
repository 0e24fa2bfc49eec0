/*
 * Keeps the latest dashboard answer in the store. Each success replaces it whole, so a list absent
 * from the new answer does not linger from the old one.
 */
import type { AppAction } from '@/app/action';

import type { DashboardAnswer } from './records';
import { GET_DASHBOARD_LIST_SUCCESS } from './types';

export interface DashBoardReducerState {
  getDashBoardList: DashboardAnswer;
}

/**
 * An empty record rather than null lets readers look up either list before the first answer.
 */
export const initialDashBoardState: DashBoardReducerState = { getDashBoardList: {} };

export function dashBoardReducer(
  state: DashBoardReducerState = initialDashBoardState,
  action: AppAction,
): DashBoardReducerState {
  switch (action.type) {
    case GET_DASHBOARD_LIST_SUCCESS:
      return { ...state, getDashBoardList: action.response };
    default:
      return state;
  }
}

export const selectDashBoardList = (state: { dashBoardReducer: DashBoardReducerState }) =>
  state.dashBoardReducer.getDashBoardList;
