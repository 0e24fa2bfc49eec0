import { call, put, takeLatest } from 'redux-saga/effects';

import type { AppAction } from '@/app/action';

import { getDashBoardListActionSuccess } from './actions';
import { getDashboardList } from './api';
import type { DashboardAnswer, DashboardRequest } from './records';
import { GET_DASHBOARD_LIST } from './types';

function* loadDashboard(action: AppAction<DashboardRequest>): Generator {
  try {
    const answer = yield call(getDashboardList, action.request?.profileId);
    yield put(getDashBoardListActionSuccess(answer as DashboardAnswer));
  } catch {
    // the previous dashboard stays; no toast
  }
}

export function* dashBoardSaga(): Generator {
  yield takeLatest(GET_DASHBOARD_LIST, loadDashboard);
}
