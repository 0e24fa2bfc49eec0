import type { AppAction } from '@/app/action';
import type { Identifier } from '@/service/deviceStore';
import { UPDATE_VISITOR_STATUS_SUCCESS } from '@/features/visitors';

import type { NotificationHealth, TestAlertState, VisitorAlert } from './records';
import {
  ALERT_ARRIVED,
  CHECK_NOTIFICATIONS_SUCCESS,
  DISMISS_VISITOR_PROMPT,
  GET_WAITING_VISITORS_SUCCESS,
  LIVE_CHANNEL_STATE,
  OPEN_WAITING_PROMPTS,
  PASS_DECIDED,
  SEND_TEST_ALERT,
  SHOW_VISITOR_PROMPT,
  TEST_ALERT_FAILURE,
  TEST_ALERT_RETURNED,
} from './types';

export interface AlertsReducerState {
  /** Visitor alerts waiting to be shown as prompts, the first one shown now. */
  prompts: VisitorAlert[];
  /** The household's visitors waiting at the gate, oldest first. */
  waiting: VisitorAlert[];
  /** Passes prompted in this sign-in: a read of the waiting visitors prompts only the others. */
  prompted: string[];
  isLiveConnected: boolean;
  /** When the last alert reached the app, ms since the epoch. */
  lastAlertAt: number | null;
  /** None until the notifications screen has looked. */
  health: NotificationHealth | null;
  testAlert: TestAlertState;
}

export const initialAlertsState: AlertsReducerState = {
  prompts: [],
  waiting: [],
  prompted: [],
  isLiveConnected: false,
  lastAlertAt: null,
  health: null,
  testAlert: { status: 'idle', roundTripMs: null },
};

const samePass = (a: Identifier, b: Identifier) => String(a) === String(b);

const without = (prompts: VisitorAlert[], recordId: Identifier | undefined) =>
  recordId === undefined ? prompts : prompts.filter((p) => !samePass(p.recordid, recordId));

const isIn = (alerts: VisitorAlert[]) => (alert: VisitorAlert) =>
  alerts.some((a) => samePass(a.recordid, alert.recordid));

/** A pass is no longer waiting: decided here or elsewhere. Its prompt closes. */
const settled = (state: AlertsReducerState, recordId: Identifier): AlertsReducerState => ({
  ...state,
  prompts: without(state.prompts, recordId),
  waiting: without(state.waiting, recordId),
});

/** The waiting visitors as read: a prompt for a pass that no longer waits closes, and every
 * waiting one not prompted yet in this sign-in joins the queue, oldest first. */
function waitingRead(
  state: AlertsReducerState,
  waiting: VisitorAlert[],
  prompt: boolean,
): AlertsReducerState {
  const stillWaiting = state.prompts.filter(isIn(waiting));
  const fresh = prompt
    ? waiting.filter(
        (alert) => !state.prompted.includes(String(alert.recordid)) && !isIn(stillWaiting)(alert),
      )
    : [];
  return {
    ...state,
    waiting,
    prompts: [...stillWaiting, ...fresh],
    prompted: [...state.prompted, ...fresh.map((alert) => String(alert.recordid))],
  };
}

export function alertsReducer(
  state: AlertsReducerState = initialAlertsState,
  action: AppAction,
): AlertsReducerState {
  switch (action.type) {
    case LIVE_CHANNEL_STATE:
      return { ...state, isLiveConnected: action.response };
    case ALERT_ARRIVED:
      return { ...state, lastAlertAt: action.response };
    case SHOW_VISITOR_PROMPT: {
      // A second alert for the same pass takes the place of the first.
      const alert = action.response;
      const key = String(alert.recordid);
      return {
        ...state,
        prompts: [...without(state.prompts, alert.recordid), alert],
        waiting: [...without(state.waiting, alert.recordid), alert],
        prompted: state.prompted.includes(key) ? state.prompted : [...state.prompted, key],
      };
    }
    case DISMISS_VISITOR_PROMPT:
      return { ...state, prompts: without(state.prompts, action.request) };
    case GET_WAITING_VISITORS_SUCCESS:
      return waitingRead(state, action.response, action.request.prompt);
    case OPEN_WAITING_PROMPTS:
      return {
        ...state,
        prompts: [...state.prompts, ...state.waiting.filter((a) => !isIn(state.prompts)(a))],
      };
    case PASS_DECIDED:
      return settled(state, action.request);
    // Answered by the service, the decision is stored or was taken elsewhere: either way the
    // pass no longer waits. A request that failed keeps its prompt.
    case UPDATE_VISITOR_STATUS_SUCCESS:
      return settled(state, action.request.recordId);
    case CHECK_NOTIFICATIONS_SUCCESS:
      return { ...state, health: action.response };
    case SEND_TEST_ALERT:
      return { ...state, testAlert: { status: 'waiting', roundTripMs: null } };
    case TEST_ALERT_RETURNED:
      return {
        ...state,
        testAlert: { status: 'returned', roundTripMs: action.response },
      };
    case TEST_ALERT_FAILURE:
      return {
        ...state,
        testAlert: { status: action.response, roundTripMs: null },
      };
    default:
      return state;
  }
}

type Slice = { alertsReducer: AlertsReducerState };

export const selectPromptedAlert = (state: Slice): VisitorAlert | null =>
  state.alertsReducer.prompts[0] ?? null;
export const selectWaitingCount = (state: Slice) => state.alertsReducer.waiting.length;
export const selectIsLiveConnected = (state: Slice) => state.alertsReducer.isLiveConnected;
export const selectLastAlertAt = (state: Slice) => state.alertsReducer.lastAlertAt;
export const selectNotificationHealth = (state: Slice) => state.alertsReducer.health;
export const selectTestAlert = (state: Slice) => state.alertsReducer.testAlert;
