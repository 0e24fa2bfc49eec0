import type { Identifier } from '@/service/deviceStore';

import type { NotificationHealth, TestAlertFailure, TestArrival, VisitorAlert } from './records';
import {
  ALERT_ARRIVED,
  ALERT_SESSION_START,
  CHECK_NOTIFICATIONS,
  CHECK_NOTIFICATIONS_SUCCESS,
  DISMISS_VISITOR_PROMPT,
  GET_WAITING_VISITORS,
  GET_WAITING_VISITORS_SUCCESS,
  LIVE_CHANNEL_STATE,
  OPEN_WAITING_PROMPTS,
  PASS_DECIDED,
  SEND_TEST_ALERT,
  SHOW_VISITOR_PROMPT,
  TEST_ALERT_ARRIVED,
  TEST_ALERT_FAILURE,
  TEST_ALERT_RETURNED,
  VISITOR_PROMPT_SHOWN,
} from './types';

export const alertSessionStartAction = () => ({ type: ALERT_SESSION_START });

export const liveChannelStateAction = (connected: boolean) => ({
  type: LIVE_CHANNEL_STATE,
  response: connected,
});

/** Any alert reached the app, at this time (ms since the epoch). */
export const alertArrivedAction = (at: number) => ({
  type: ALERT_ARRIVED,
  response: at,
});

export const showVisitorPromptAction = (alert: VisitorAlert) => ({
  type: SHOW_VISITOR_PROMPT,
  response: alert,
});

export const visitorPromptShownAction = (recordId: Identifier) => ({
  type: VISITOR_PROMPT_SHOWN,
  request: recordId,
});

export const dismissVisitorPromptAction = (recordId: Identifier) => ({
  type: DISMISS_VISITOR_PROMPT,
  request: recordId,
});

export const getWaitingVisitorsAction = () => ({ type: GET_WAITING_VISITORS });

/** The visitors waiting at the gate now, oldest first; `prompt` false while the app is out of
 * sight, so those not prompted yet are left for when it is back. */
export const getWaitingVisitorsSuccessAction = (waiting: VisitorAlert[], prompt = true) => ({
  type: GET_WAITING_VISITORS_SUCCESS,
  response: waiting,
  request: { prompt },
});

export const openWaitingPromptsAction = () => ({ type: OPEN_WAITING_PROMPTS });

export const passDecidedAction = (recordId: Identifier) => ({
  type: PASS_DECIDED,
  request: recordId,
});

export const checkNotificationsAction = () => ({ type: CHECK_NOTIFICATIONS });

export const checkNotificationsSuccessAction = (health: NotificationHealth) => ({
  type: CHECK_NOTIFICATIONS_SUCCESS,
  response: health,
});

export const sendTestAlertAction = () => ({ type: SEND_TEST_ALERT });

export const testAlertArrivedAction = (arrival: TestArrival) => ({
  type: TEST_ALERT_ARRIVED,
  response: arrival,
});

export const testAlertReturnedAction = (roundTripMs: number) => ({
  type: TEST_ALERT_RETURNED,
  response: roundTripMs,
});

export const testAlertFailureAction = (reason: TestAlertFailure) => ({
  type: TEST_ALERT_FAILURE,
  response: reason,
});

export type AlertsAction = ReturnType<
  | typeof alertSessionStartAction
  | typeof liveChannelStateAction
  | typeof alertArrivedAction
  | typeof showVisitorPromptAction
  | typeof visitorPromptShownAction
  | typeof dismissVisitorPromptAction
  | typeof getWaitingVisitorsAction
  | typeof getWaitingVisitorsSuccessAction
  | typeof openWaitingPromptsAction
  | typeof passDecidedAction
  | typeof checkNotificationsAction
  | typeof checkNotificationsSuccessAction
  | typeof sendTestAlertAction
  | typeof testAlertArrivedAction
  | typeof testAlertReturnedAction
  | typeof testAlertFailureAction
>;
