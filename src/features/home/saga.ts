import { call, put, takeLatest } from 'redux-saga/effects';

import { USER_PROFILE, getStoredObjectData, type ProfileRecord } from '@/service/deviceStore';
import { resultOf } from '@/app/effects';
import { readWorker } from '@/app/workers';
import { UPDATE_VISITOR_STATUS_SUCCESS, VISITOR_PASS_CHANGED } from '@/features/visitors';

import { getDashBoardListAction, getDashBoardListActionSuccess } from './actions';
import { getDashboardList } from './api';
import { keepLastHome } from './lastHome';
import { decodeDashboard } from './decoders';
import type { DashboardRequest } from './records';
import { GET_DASHBOARD_LIST } from './types';

// The previous dashboard stays when a read fails; no toast.
const loadDashboard = readWorker({
  operation: (request: DashboardRequest | undefined) => getDashboardList(request?.profileId),
  decode: decodeDashboard,
  success: getDashBoardListActionSuccess,
  // The next launch draws these before its own answer has come.
  afterRead: function* keep(answer, request) {
    const profileId = request?.profileId;
    if (profileId !== undefined) yield call(keepLastHome, profileId, answer);
  },
});

// Recent Activities name the latest visitor and how the pass stands: a pass decided or announced
// anywhere reads them again.
function* readDashboardAgain(): Generator {
  const profile = yield* resultOf(getStoredObjectData<ProfileRecord>, USER_PROFILE);
  if (profile) yield put(getDashBoardListAction({ profileId: profile.profileid }));
}

export function* dashBoardSaga(): Generator {
  yield takeLatest(GET_DASHBOARD_LIST, loadDashboard);
  yield takeLatest([VISITOR_PASS_CHANGED, UPDATE_VISITOR_STATUS_SUCCESS], readDashboardAgain);
}
