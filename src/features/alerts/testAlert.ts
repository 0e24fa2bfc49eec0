import { actionChannel, call, delay, put, race, take } from 'redux-saga/effects';
import type { Channel } from 'redux-saga';

import { resultOf } from '@/app/effects';
import type { ActionShape } from '@/app/actionShape';
import { failureToast } from '@/app/toast';

import { testAlertFailureAction, testAlertReturnedAction } from './actions';
import { sendTestAlert } from './api';
import { clock } from './clock';
import type { AlertOutcome, TestArrival } from './records';
import { TEST_ALERT_ARRIVED } from './types';

export const TEST_NOT_SENT = 'The test alert could not be sent. Please try again.';
export const TEST_LOST = 'The test alert did not come back.';
/** How long a sent test alert may take to come back before it counts as lost. */
export const timing = { testWaitMs: 15000 };

const isOutcome = (answer: unknown): answer is AlertOutcome =>
  typeof answer === 'object' && answer !== null && 'statuscode' in answer;

/** Asks the service for a test alert to this device and times it until it comes back. */
export function* sendTest(deviceId: () => Promise<string>): Generator {
  const startedAt = clock.now();
  // Held from before the request: the alert may well come back before the answer does.
  const arrivals = (yield actionChannel(TEST_ALERT_ARRIVED)) as Channel<ActionShape>;
  try {
    let answer: unknown;
    try {
      answer = yield call(sendTestAlert, yield* resultOf(deviceId));
    } catch {
      yield call(failureToast, TEST_NOT_SENT, 'long');
      yield put(testAlertFailureAction('refused'));
      return;
    }
    if (!isOutcome(answer) || answer.statuscode !== 200) {
      const refusal = isOutcome(answer) ? answer.message : undefined;
      yield call(failureToast, refusal || TEST_NOT_SENT, 'long');
      yield put(testAlertFailureAction('refused'));
      return;
    }
    const { back } = (yield race({ back: take(arrivals), late: delay(timing.testWaitMs) })) as {
      back?: ActionShape<never, TestArrival>;
    };
    if (!back?.response) {
      yield call(failureToast, TEST_LOST, 'long');
      yield put(testAlertFailureAction('lost'));
      return;
    }
    yield put(testAlertReturnedAction(Math.max(0, back.response.at - startedAt)));
  } finally {
    arrivals.close();
  }
}
