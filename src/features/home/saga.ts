import { call, put, takeLatest } from 'redux-saga/effects';

import { USER_PROFILE, getStoredObjectData, type ProfileRecord } from '@/service/deviceStore';
import { resultOf } from '@/app/effects';
import { loadFailedAction } from '@/app/loads';
import { UPDATE_VISITOR_STATUS_SUCCESS, VISITOR_PASS_CHANGED } from '@/features/visitors';

import { getDashBoardListAction, getDashBoardListActionSuccess, type HomeAction } from './actions';
import { getDashboardList } from './api';
import { keepLastHome } from './lastHome';
import { decodeDashboard } from './decoders';
import { GET_DASHBOARD_LIST } from './types';

function* loadDashboard(
  action: Extract<HomeAction, { type: typeof GET_DASHBOARD_LIST }>,
): Generator {
  try {
    const answer = decodeDashboard(yield* resultOf(getDashboardList, action.request?.profileId));
    yield put(getDashBoardListActionSuccess(answer));
    const profileId = action.request?.profileId;
    // The next launch draws these before its own answer has come.
    if (profileId !== undefined) yield call(keepLastHome, profileId, answer);
  } catch {
    // the previous dashboard stays; no toast
    yield put(loadFailedAction(action.type));
  }
}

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
