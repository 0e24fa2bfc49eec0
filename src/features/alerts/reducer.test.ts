import type { ActionShape } from '@/app/actionShape';
import { updateVisitorStatusAction } from '@/features/visitors';

import {
  alertArrivedAction,
  checkNotificationsSuccessAction,
  dismissVisitorPromptAction,
  getWaitingCountSuccessAction,
  liveChannelStateAction,
  sendTestAlertAction,
  showVisitorPromptAction,
  testAlertFailureAction,
  testAlertReturnedAction,
} from './actions';
import type { VisitorAlert } from './records';
import { alertsReducer, initialAlertsState, type AlertsReducerState } from './reducer';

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
const queued: AlertsReducerState = { ...initialAlertsState, prompts: [alert(1), alert(2)] };

describe('alertsReducer', () => {
  it.each<[string, AlertsReducerState, ActionShape, Partial<AlertsReducerState>]>([
    [
      'a new alert joins the end of the queue',
      queued,
      showVisitorPromptAction(alert(3)),
      { prompts: [alert(1), alert(2), alert(3)] },
    ],
    [
      'a repeated alert for a queued pass takes its place at the end',
      queued,
      showVisitorPromptAction(alert('1', 'Again')),
      { prompts: [alert(2), alert('1', 'Again')] },
    ],
    [
      'a dismissal removes that pass only',
      queued,
      dismissVisitorPromptAction('2'),
      { prompts: [alert(1)] },
    ],
    [
      'a decision from anywhere settles that pass',
      queued,
      updateVisitorStatusAction({ recordId: 1, status: 'Approved' }),
      { prompts: [alert(2)] },
    ],
    [
      'the live channel state',
      initialAlertsState,
      liveChannelStateAction(true),
      { isLiveConnected: true },
    ],
    ['an arrival time', initialAlertsState, alertArrivedAction(99), { lastAlertAt: 99 }],
    ['a waiting count', initialAlertsState, getWaitingCountSuccessAction(3), { waitingCount: 3 }],
    [
      'what the notifications check found',
      initialAlertsState,
      checkNotificationsSuccessAction({ allowed: true, refused: false, tokenRegistered: false }),
      { health: { allowed: true, refused: false, tokenRegistered: false } },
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
    expect(alertsReducer(before, action)).toEqual({ ...before, ...changed });
  });

  it('leaves the slice untouched for an action it does not handle', () => {
    expect(alertsReducer(queued, { type: 'SOMETHING_ELSE' })).toBe(queued);
  });
});
