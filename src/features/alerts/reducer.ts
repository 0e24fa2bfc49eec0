import type { ActionShape } from '@/app/actionShape';
import type { Identifier } from '@/service/deviceStore';
import { UPDATE_VISITOR_STATUS, type VisitorsAction } from '@/features/visitors';

import type { AlertsAction } from './actions';
import type { NotificationHealth, TestAlertState, VisitorAlert } from './records';
import {
  ALERT_ARRIVED,
  CHECK_NOTIFICATIONS_SUCCESS,
  DISMISS_VISITOR_PROMPT,
  GET_WAITING_COUNT_SUCCESS,
  LIVE_CHANNEL_STATE,
  SEND_TEST_ALERT,
  SHOW_VISITOR_PROMPT,
  TEST_ALERT_FAILURE,
  TEST_ALERT_RETURNED,
} from './types';

export interface AlertsReducerState {
  /** Visitor alerts waiting to be shown as prompts, the first one shown now. */
  prompts: VisitorAlert[];
  /** Passes of the household that wait for a decision. */
  waitingCount: number;
  isLiveConnected: boolean;
  /** When the last alert reached the app, ms since the epoch. */
  lastAlertAt: number | null;
  /** None until the notifications screen has looked. */
  health: NotificationHealth | null;
  testAlert: TestAlertState;
}

export const initialAlertsState: AlertsReducerState = {
  prompts: [],
  waitingCount: 0,
  isLiveConnected: false,
  lastAlertAt: null,
  health: null,
  testAlert: { status: 'idle', roundTripMs: null },
};

const samePass = (a: Identifier, b: Identifier) => String(a) === String(b);

const without = (prompts: VisitorAlert[], recordId: Identifier | undefined) =>
  recordId === undefined ? prompts : prompts.filter((p) => !samePass(p.recordid, recordId));

export function alertsReducer(
  state: AlertsReducerState = initialAlertsState,
  incoming: ActionShape,
): AlertsReducerState {
  // A type text belongs to one feature: each case sees this feature's action of that type, or
  // the visitors' decision.
  const action = incoming as AlertsAction | VisitorsAction;
  switch (action.type) {
    case LIVE_CHANNEL_STATE:
      return { ...state, isLiveConnected: action.response };
    case ALERT_ARRIVED:
      return { ...state, lastAlertAt: action.response };
    case SHOW_VISITOR_PROMPT: {
      // A second alert for the same pass takes the place of the first.
      const alert = action.response;
      return { ...state, prompts: [...without(state.prompts, alert.recordid), alert] };
    }
    case DISMISS_VISITOR_PROMPT:
      return { ...state, prompts: without(state.prompts, action.request) };
    // A decision taken anywhere, the prompt or the details screen, settles that pass's prompt.
    case UPDATE_VISITOR_STATUS:
      return {
        ...state,
        prompts: without(state.prompts, action.request.recordId),
      };
    case GET_WAITING_COUNT_SUCCESS:
      return { ...state, waitingCount: action.response };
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
export const selectWaitingCount = (state: Slice) => state.alertsReducer.waitingCount;
export const selectIsLiveConnected = (state: Slice) => state.alertsReducer.isLiveConnected;
export const selectLastAlertAt = (state: Slice) => state.alertsReducer.lastAlertAt;
export const selectNotificationHealth = (state: Slice) => state.alertsReducer.health;
export const selectTestAlert = (state: Slice) => state.alertsReducer.testAlert;
