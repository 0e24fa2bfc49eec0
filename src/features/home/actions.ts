import type { DashboardAnswer, DashboardRequest } from './records';
import { GET_DASHBOARD_LIST, GET_DASHBOARD_LIST_SUCCESS } from './types';

export const getDashBoardListAction = (request: DashboardRequest) => ({
  type: GET_DASHBOARD_LIST,
  request,
});

export const getDashBoardListActionSuccess = (response: DashboardAnswer) => ({
  type: GET_DASHBOARD_LIST_SUCCESS,
  response,
});

/** Every action of this feature, told apart by its `type`. */
export type HomeAction = ReturnType<
  typeof getDashBoardListAction | typeof getDashBoardListActionSuccess
>;
