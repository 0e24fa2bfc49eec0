import { call, put } from 'redux-saga/effects';

import type { ActionShape } from './actionShape';
import { failureToast, successToast } from './toast';

interface Outcome {
  statuscode: unknown;
  message?: string;
}

export interface OutcomeWorkerSpec {
  operation: (request: never) => Promise<unknown>;
  success: (answer: unknown) => ActionShape;
  failure: (value: unknown) => ActionShape;
  /** Shown when the call fails, the answer is not an outcome record, or a refusal has no text. */
  failedText: string;
}

const isOutcome = (answer: unknown): answer is Outcome =>
  typeof answer === 'object' && answer !== null && 'statuscode' in answer;

/**
 * A worker for a change operation: toasts its outcome and ends the loading flag on every path.
 * It returns whether the service accepted the change, for workers that follow up on it.
 */
export function outcomeWorker({ operation, success, failure, failedText }: OutcomeWorkerSpec) {
  return function* worker(action: ActionShape): Generator {
    try {
      const answer = yield call(operation, action.request as never);
      if (!isOutcome(answer)) throw new TypeError('The answer is not an outcome record');
      if (answer.statuscode === 200) {
        yield call(successToast, answer.message ?? '');
        yield put(success(answer));
        return true;
      }
      yield call(failureToast, answer.message || failedText);
      yield put(failure(answer));
    } catch (error) {
      yield call(failureToast, failedText);
      yield put(failure(error));
    }
    return false;
  };
}
