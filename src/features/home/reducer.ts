import type { ActionShape } from '@/app/actionShape';

import type { HomeAction } from './actions';
import type { DashboardAnswer } from './records';
import { GET_DASHBOARD_LIST_SUCCESS } from './types';

export interface DashBoardReducerState {
  getDashBoardList: DashboardAnswer;
}

export const initialDashBoardState: DashBoardReducerState = { getDashBoardList: {} };

export function dashBoardReducer(
  state: DashBoardReducerState = initialDashBoardState,
  incoming: ActionShape,
): DashBoardReducerState {
  // Every action reaches every slice; a type text belongs to one feature, so a case below
  // sees only this feature's action of that type.
  const action = incoming as HomeAction;
  switch (action.type) {
    case GET_DASHBOARD_LIST_SUCCESS:
      return { ...state, getDashBoardList: action.response };
    default:
      return state;
  }
}

export const selectDashBoardList = (state: { dashBoardReducer: DashBoardReducerState }) =>
  state.dashBoardReducer.getDashBoardList;
