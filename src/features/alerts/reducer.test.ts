import type { ActionShape } from '@/app/actionShape';
import {
  updateVisitorStatusAction,
  updateVisitorStatusFailureAction,
  updateVisitorStatusSuccessAction,
} from '@/features/visitors';

import {
  alertArrivedAction,
  checkNotificationsSuccessAction,
  dismissVisitorPromptAction,
  getWaitingVisitorsSuccessAction,
  liveChannelStateAction,
  openWaitingPromptsAction,
  passDecidedAction,
  sendTestAlertAction,
  showVisitorPromptAction,
  testAlertFailureAction,
  testAlertReturnedAction,
} from './actions';
import type { VisitorAlert } from './records';
import { alertsReducer, initialAlertsState, type AlertsReducerState } from './reducer';
import { strayAction } from '@/test/actions';

const alert = (recordid: number | string, visitor_name = `Visitor ${recordid}`): VisitorAlert => ({
  kind: 'visitor',
  recordid,
  visitor_name,
  visit_type: 'guest',
  visitor_mobileno: '',
  unit: 'A-101',
  visitor_image: '',
  sentat: 1,
});
const queued: AlertsReducerState = {
  ...initialAlertsState,
  prompts: [alert(1), alert(2)],
  waiting: [alert(1), alert(2)],
  prompted: ['1', '2'],
};

describe('alertsReducer', () => {
  it.each<[string, AlertsReducerState, ActionShape, Partial<AlertsReducerState>]>([
    [
      'a new alert joins the end of the queue and the waiting visitors',
      queued,
      showVisitorPromptAction(alert(3)),
      {
        prompts: [alert(1), alert(2), alert(3)],
        waiting: [alert(1), alert(2), alert(3)],
        prompted: ['1', '2', '3'],
      },
    ],
    [
      'a repeated alert for a queued pass takes its place at the end',
      queued,
      showVisitorPromptAction(alert('1', 'Again')),
      { prompts: [alert(2), alert('1', 'Again')], waiting: [alert(2), alert('1', 'Again')] },
    ],
    [
      'a dismissal closes that prompt only; the visitor still waits',
      queued,
      dismissVisitorPromptAction('2'),
      { prompts: [alert(1)] },
    ],
    [
      'a decision the service answered settles that pass',
      queued,
      updateVisitorStatusSuccessAction({ recordId: 1, status: 'Approved' }, true),
      { prompts: [alert(2)], waiting: [alert(2)] },
    ],
    [
      'a decision refused (taken elsewhere) settles it too',
      queued,
      updateVisitorStatusSuccessAction({ recordId: '2', status: 'Approved' }, false),
      { prompts: [alert(1)], waiting: [alert(1)] },
    ],
    [
      'a decision on another device settles it',
      queued,
      passDecidedAction('1'),
      { prompts: [alert(2)], waiting: [alert(2)] },
    ],
    [
      'the waiting visitors read: the ones not prompted yet join the queue, oldest first',
      { ...queued, prompts: [alert(1)] },
      getWaitingVisitorsSuccessAction([alert(1), alert(2), alert(4), alert(5)]),
      {
        prompts: [alert(1), alert(4), alert(5)],
        waiting: [alert(1), alert(2), alert(4), alert(5)],
        prompted: ['1', '2', '4', '5'],
      },
    ],
    [
      'the waiting visitors read: a prompt for a pass no longer waiting closes',
      queued,
      getWaitingVisitorsSuccessAction([alert(2)]),
      { prompts: [alert(2)], waiting: [alert(2)] },
    ],
    [
      'the banner press opens the waiting visitors not on screen, oldest first',
      { ...queued, prompts: [alert(2)], waiting: [alert(1), alert(2), alert(3)] },
      openWaitingPromptsAction(),
      { prompts: [alert(2), alert(1), alert(3)] },
    ],
    [
      'the live channel state',
      initialAlertsState,
      liveChannelStateAction(true),
      { isLiveConnected: true },
    ],
    ['an arrival time', initialAlertsState, alertArrivedAction(99), { lastAlertAt: 99 }],
    [
      'what the notifications check found',
      initialAlertsState,
      checkNotificationsSuccessAction({
        allowed: true,
        refused: false,
        tokenRegistered: false,
        pushSubscribed: false,
      }),
      { health: { allowed: true, refused: false, tokenRegistered: false, pushSubscribed: false } },
    ],
    [
      'a test alert sent afresh forgets the last round trip',
      { ...initialAlertsState, testAlert: { status: 'returned', roundTripMs: 40 } },
      sendTestAlertAction(),
      { testAlert: { status: 'waiting', roundTripMs: null } },
    ],
    [
      'a returned test alert',
      initialAlertsState,
      testAlertReturnedAction(40),
      { testAlert: { status: 'returned', roundTripMs: 40 } },
    ],
    [
      'a lost test alert',
      initialAlertsState,
      testAlertFailureAction('lost'),
      { testAlert: { status: 'lost', roundTripMs: null } },
    ],
  ])('%s', (_name, before, action, changed) => {
    expect(alertsReducer(before, strayAction(action))).toEqual({ ...before, ...changed });
  });

  it.each<ActionShape>([
    { type: 'SOMETHING_ELSE' },
    // The prompt stays until the service has answered, and after a request that failed.
    updateVisitorStatusAction({ recordId: 1, status: 'Approved' }),
    updateVisitorStatusFailureAction({ recordId: 1, status: 'Approved' }),
  ])('leaves the slice untouched for $type', (action) => {
    expect(alertsReducer(queued, strayAction(action))).toBe(queued);
  });
});
