import { call, put, takeLatest } from 'redux-saga/effects';

import { loadFailedAction } from '@/app/loads';

import { getDashBoardListActionSuccess, type HomeAction } from './actions';
import { getDashboardList } from './api';
import type { DashboardAnswer } from './records';
import { GET_DASHBOARD_LIST } from './types';

function* loadDashboard(
  action: Extract<HomeAction, { type: typeof GET_DASHBOARD_LIST }>,
): Generator {
  try {
    const answer = yield call(getDashboardList, action.request?.profileId);
    yield put(getDashBoardListActionSuccess(answer as DashboardAnswer));
  } catch {
    // the previous dashboard stays; no toast
    yield put(loadFailedAction(action.type));
  }
}

export function* dashBoardSaga(): Generator {
  yield takeLatest(GET_DASHBOARD_LIST, loadDashboard);
}
