import { call, put, race, take } from 'redux-saga/effects';

import { VELMORA_FCM_TOKEN, getStoredData } from '@/service/deviceStore';
import { LOGOUT_REQUEST, LOGOUT_SUCCESS } from '@/features/auth';
import { mayShowNotifications, notificationsRefused } from '@/platform/push';

import { checkNotificationsSuccessAction, getWaitingCountSuccessAction } from './actions';
import { getWaitingCount } from './api';

export function* loadWaitingCount(): Generator {
  try {
    // A count that comes back after a sign-out belongs to the resident who left.
    const { answer } = (yield race({
      answer: call(getWaitingCount),
      signedOut: take([LOGOUT_REQUEST, LOGOUT_SUCCESS]),
    })) as { answer?: { count?: unknown } | null };
    const count = answer?.count;
    if (typeof count === 'number' && Number.isInteger(count) && count >= 0) {
      yield put(getWaitingCountSuccessAction(count));
    }
  } catch {
    // the badge keeps the count it showed
  }
}

export function* checkNotifications(): Generator {
  let allowed = false;
  let refused = false;
  try {
    allowed = (yield call(mayShowNotifications)) as boolean;
    refused = !allowed && ((yield call(notificationsRefused)) as boolean);
  } catch {
    // no push client on this build: notifications are not allowed
  }
  const token = (yield call(getStoredData, VELMORA_FCM_TOKEN)) as string | null;
  yield put(checkNotificationsSuccessAction({ allowed, refused, tokenRegistered: Boolean(token) }));
}
