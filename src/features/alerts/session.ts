import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, fork, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { resultOf, takenFrom } from '@/app/effects';
import type { ActionShape } from '@/app/actionShape';
import { AUTH_TOKEN, getStoredData, type Identifier } from '@/service/deviceStore';
import {
  GET_MY_VISITOR_RECORDS_SUCCESS,
  GET_VISITOR_RECORD_BY_ID_SUCCESS,
  visitorPassChangedAction,
  type VisitorRecord,
} from '@/features/visitors';
import { onForeground } from '@/platform/appState';
import {
  isAppHidden,
  mayShowNotifications,
  onBackgroundMessageOpened,
  onForegroundMessage,
  openLiveChannel,
  showSystemNotice,
  getInitialMessage,
  PUSH_ROUTE,
} from '@/platform/push';
import type { LiveSession, PushData, Unsubscribe } from '@/platform/push.types';
import { openLiveChannel as openServiceChannel } from '@/service/liveChannel';
import { openVisitorDetails } from '@/app/navigation/navigationRef';
import { successToast } from '@/app/toast';

import {
  alertArrivedAction,
  dismissVisitorPromptAction,
  getWaitingVisitorsAction,
  liveChannelStateAction,
  passDecidedAction,
  showVisitorPromptAction,
  testAlertArrivedAction,
  type AlertsAction,
} from './actions';
import { acknowledgeAlert } from './api';
import { clock } from './clock';
import { ensureDeviceId } from './deviceId';
import { noticeOfPush, visitorNotice } from './notice';
import { onPhoneNoticeBody } from './phoneNotice';
import { alertOf } from './payload';
import type { AckStage, VisitorNotice } from './records';
import { SEND_TEST_ALERT, VISITOR_PROMPT_SHOWN } from './types';
import { sendTest } from './testAlert';
import { ensurePushSubscription } from './pushSubscription';

type PushEvent =
  | { type: 'arrived'; data: PushData }
  | { type: 'opened'; data: PushData }
  | { type: 'connected'; connected: boolean }
  | { type: 'foreground' };

export interface SessionContext {
  /** Made on first use: a phone that never sends a receipt never writes one. */
  deviceId: () => Promise<string>;
  /** Receipts sent in this session, "recordid:stage", so each goes once. */
  receipts: Set<string>;
  /** The passes this session was alerted to. */
  alerted: Set<string>;
}

const DETAILS_TRIES = 40;
const DETAILS_RETRY_MS = 250;
const SIGHT_POLL_MS = 1000;

function pushEvents(session: LiveSession | null): EventChannel<PushEvent> {
  return eventChannel<PushEvent>((emit) => {
    const releases: Unsubscribe[] = [];
    const keep = (register: () => Unsubscribe) => {
      try {
        releases.push(register());
      } catch {
        // no push client on this build: the session works on without it
      }
    };
    keep(() => onForegroundMessage((data) => emit({ type: 'arrived', data })));
    keep(() => onBackgroundMessageOpened((data) => emit({ type: 'opened', data })));
    keep(() => onPhoneNoticeBody((data) => emit({ type: 'opened', data })));
    keep(() => onForeground(() => emit({ type: 'foreground' })));
    if (session) {
      const onConnected = (connected: boolean) => emit({ type: 'connected', connected });
      keep(() => openLiveChannel(session, onConnected, openServiceChannel));
    }
    return () => releases.forEach((release) => release());
  }, buffers.expanding<PushEvent>(16));
}

// The phone's messages come by Firebase; only a platform with a live channel opens one.
async function liveSession(deviceId: () => Promise<string>): Promise<LiveSession | null> {
  if (PUSH_ROUTE !== 'live-channel') return null;
  const authtoken = await getStoredData(AUTH_TOKEN);
  return authtoken ? { authtoken, deviceid: await deviceId() } : null;
}

function* acknowledgeOnce(context: SessionContext, recordId: Identifier, stage: AckStage) {
  const key = `${recordId}:${stage}`;
  if (context.receipts.has(key)) return;
  context.receipts.add(key);
  try {
    const deviceId = yield* resultOf(context.deviceId);
    yield call(acknowledgeAlert, recordId, stage, deviceId);
  } catch {
    // A lost receipt leaves the desk a step behind; a later showing sends it again.
    context.receipts.delete(key);
  }
}

function* outOfSight(): Generator<unknown, boolean> {
  try {
    return isAppHidden() && (yield* resultOf(mayShowNotifications));
  } catch {
    return false;
  }
}

/** Told, not asked: a bar in the app, or the system's notice while the app is out of sight. */
function* tellNotice(notice: VisitorNotice, data: PushData) {
  const shown = noticeOfPush(data);
  if (shown && (yield* outOfSight())) yield call(showSystemNotice, shown);
  else yield call(successToast, notice.text);
}

function* onMessage(context: SessionContext, data: PushData) {
  const alert = alertOf(data);
  if (!alert) return;
  if (alert.kind === 'decision') {
    // Decided on some device of the household: its prompt closes here, and what shows the pass
    // reads it again.
    yield put(passDecidedAction(alert.recordid));
    yield put(visitorPassChangedAction(alert.recordid));
    yield put(getWaitingVisitorsAction());
    return;
  }
  if (alert.kind === 'pass' || alert.kind === 'notice') {
    yield put(visitorPassChangedAction(alert.recordid));
    if (alert.kind === 'notice') yield* tellNotice(alert, data);
    return;
  }
  const at = clock.now();
  yield put(alertArrivedAction(at));
  if (alert.kind === 'test') {
    yield put(testAlertArrivedAction({ alertid: alert.alertid, at }));
    return;
  }
  context.alerted.add(String(alert.recordid));
  yield fork(acknowledgeOnce, context, alert.recordid, 'delivered');
  // A read under way may have missed this pass: the read that replaces it sees it.
  yield put(getWaitingVisitorsAction());
  yield put(visitorPassChangedAction(alert.recordid));
  if (yield* outOfSight()) {
    yield call(showSystemNotice, visitorNotice(alert));
    // Back in the tab without opening the notice, the resident finds the prompt waiting.
    while (isAppHidden()) yield delay(SIGHT_POLL_MS);
    if (context.receipts.has(`${alert.recordid}:seen`)) return;
  }
  yield put(showVisitorPromptAction(alert));
}

function* onOpened(context: SessionContext, data: PushData) {
  const alert = alertOf(data);
  if (alert?.kind !== 'visitor') return;
  yield fork(acknowledgeOnce, context, alert.recordid, 'delivered');
  yield put(dismissVisitorPromptAction(alert.recordid));
  // Opened at start-up, the drawer may still be on its way.
  for (let i = 0; i < DETAILS_TRIES; i += 1) {
    if (openVisitorDetails(alert.recordid)) {
      yield fork(acknowledgeOnce, context, alert.recordid, 'seen');
      return;
    }
    yield delay(DETAILS_RETRY_MS);
  }
}

function* promptShown(
  context: SessionContext,
  action: Extract<AlertsAction, { type: typeof VISITOR_PROMPT_SHOWN }>,
) {
  // A prompt drawn in a hidden tab is seen once the resident comes back to it.
  while (isAppHidden()) yield delay(SIGHT_POLL_MS);
  yield* acknowledgeOnce(context, action.request, 'seen');
}

// An alerted pass opened from the visitor list (its notice passed unnoticed) is seen there.
function* detailsShown(context: SessionContext, action: ActionShape<never, VisitorRecord>) {
  const recordId = action.response?.recordid;
  if (recordId === undefined || !context.alerted.has(String(recordId))) return;
  yield* acknowledgeOnce(context, recordId, 'seen');
}

function* readWaitingVisitors() {
  yield put(getWaitingVisitorsAction());
}

function* firstMessage(context: SessionContext) {
  try {
    const data = yield* resultOf(getInitialMessage);
    if (data) yield* onOpened(context, data);
  } catch {
    // no push client on this build
  }
}

// With notifications allowed, the browser's push subscription goes to the service at sign-in, so
// alerts reach it with every tab closed; the Notifications screen checks it again when shown.
function* subscribeToPush() {
  try {
    if (yield* resultOf(mayShowNotifications)) yield call(ensurePushSubscription);
  } catch {
    // no push client on this build
  }
}

/** A signed-in resident's alerts: the channels they come by, their receipts and prompts, and
 * the test alert of the notifications screen. Runs until it is cancelled at sign-out. */
export function* alertsSession(): Generator {
  let madeId: Promise<string> | undefined;
  const deviceId = () => (madeId ??= ensureDeviceId());
  const context: SessionContext = { deviceId, receipts: new Set(), alerted: new Set() };
  yield takeLatest(GET_MY_VISITOR_RECORDS_SUCCESS, readWaitingVisitors);
  yield takeLatest(SEND_TEST_ALERT, sendTest, deviceId);
  yield takeEvery(VISITOR_PROMPT_SHOWN, promptShown, context);
  yield takeEvery(GET_VISITOR_RECORD_BY_ID_SUCCESS, detailsShown, context);
  const live = yield* resultOf(liveSession, deviceId);
  const channel = yield* resultOf(pushEvents, live);
  yield fork(firstMessage, context);
  yield fork(subscribeToPush);
  // Visitors announced while nobody was signed in, or while the channel was down, are waiting
  // now: they are read when Home opens after the sign-in, each time the channel opens, and each
  // time the app comes back to the foreground.
  try {
    for (;;) {
      const event = yield* takenFrom(channel);
      if (event.type === 'connected') {
        yield put(liveChannelStateAction(event.connected));
        if (event.connected) yield put(getWaitingVisitorsAction());
      } else if (event.type === 'foreground') yield put(getWaitingVisitorsAction());
      else if (event.type === 'arrived') yield fork(onMessage, context, event.data);
      else yield fork(onOpened, context, event.data);
    }
  } finally {
    channel.close();
    yield put(liveChannelStateAction(false));
  }
}
