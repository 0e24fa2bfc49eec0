import { call, put, race, take, takeLatest } from 'redux-saga/effects';

import { AUTH_TOKEN, getStoredData } from '@/service/deviceStore';
import { LOGIN_SUCCESS, LOGOUT_REQUEST, LOGOUT_SUCCESS } from '@/features/auth';

import { alertSessionStartAction } from './actions';
import { alertsSession } from './session';
import { ALERT_SESSION_START, CHECK_NOTIFICATIONS, GET_WAITING_VISITORS } from './types';
import { checkNotifications, loadWaitingVisitors } from './workers';

// Ends with the sign-out's first step, so no alert of the signed-out resident shows after it.
function* sessionUntilSignOut(): Generator {
  yield race({ session: call(alertsSession), signedOut: take([LOGOUT_REQUEST, LOGOUT_SUCCESS]) });
}

/** One alert session per sign-in; a resident signed in at start gets one at once. */
export function* alertsSaga(): Generator {
  yield takeLatest([ALERT_SESSION_START, LOGIN_SUCCESS], sessionUntilSignOut);
  yield takeLatest(GET_WAITING_VISITORS, loadWaitingVisitors);
  yield takeLatest(CHECK_NOTIFICATIONS, checkNotifications);
  const token = yield call(getStoredData, AUTH_TOKEN);
  if (token !== null) yield put(alertSessionStartAction());
}
