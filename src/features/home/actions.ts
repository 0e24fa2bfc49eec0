import type { AppAction } from '@/app/action';

import type { DashboardAnswer, DashboardRequest } from './records';
import { GET_DASHBOARD_LIST, GET_DASHBOARD_LIST_SUCCESS } from './types';

export const getDashBoardListAction = (request: DashboardRequest): AppAction<DashboardRequest> => ({
  type: GET_DASHBOARD_LIST,
  request,
});

export const getDashBoardListActionSuccess = (
  response: DashboardAnswer,
): AppAction<never, DashboardAnswer> => ({ type: GET_DASHBOARD_LIST_SUCCESS, response });
