import { call, put, race, take } from 'redux-saga/effects';

import { resultOf } from '@/app/effects';
import { VELMORA_FCM_TOKEN, getStoredData } from '@/service/deviceStore';
import { LOGOUT_REQUEST, LOGOUT_SUCCESS } from '@/features/auth';
import { isAppHidden, mayShowNotifications, notificationsRefused } from '@/platform/push';
import type { PushData } from '@/platform/push.types';

import { checkNotificationsSuccessAction, getWaitingVisitorsSuccessAction } from './actions';
import { getWaitingVisitors } from './api';
import { alertOf } from './payload';
import { ensurePushSubscription } from './pushSubscription';
import type { VisitorAlert } from './records';

const visitorAlertOf = (entry: unknown): VisitorAlert | null => {
  const alert = typeof entry === 'object' && entry !== null ? alertOf(entry as PushData) : null;
  return alert?.kind === 'visitor' ? alert : null;
};

export function* loadWaitingVisitors(): Generator {
  try {
    // An answer that comes back after a sign-out belongs to the resident who left.
    const { answer } = (yield race({
      answer: call(getWaitingVisitors),
      signedOut: take([LOGOUT_REQUEST, LOGOUT_SUCCESS]),
    })) as { answer?: unknown };
    if (!Array.isArray(answer)) return;
    const waiting = answer.map(visitorAlertOf).filter((alert) => alert !== null);
    // Out of sight, the alert's own notice speaks for a new visitor; the prompts follow when the
    // resident comes back.
    yield put(getWaitingVisitorsSuccessAction(waiting, !isAppHidden()));
  } catch {
    // the banner, the badge and the prompts stay as they were until the next read
  }
}

export function* checkNotifications(): Generator {
  let allowed = false;
  let refused = false;
  try {
    allowed = yield* resultOf(mayShowNotifications);
    refused = !allowed && (yield* resultOf(notificationsRefused));
  } catch {
    // no push client on this build: notifications are not allowed
  }
  const token = yield* resultOf(getStoredData, VELMORA_FCM_TOKEN);
  const pushSubscribed = allowed && (yield* resultOf(ensurePushSubscription));
  yield put(
    checkNotificationsSuccessAction({
      allowed,
      refused,
      tokenRegistered: Boolean(token),
      pushSubscribed,
    }),
  );
}
