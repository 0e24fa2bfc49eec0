import { call, cancelled, put } from 'redux-saga/effects';

import { afterNextPaint } from '@/platform/nextPaint';
import type { Decoder } from '@/service/decode';
import type { ListRead as AnswerInParts } from '@/service/listRead';

import type { ActionShape } from './actionShape';
import { resultOf } from './effects';
import { ACCEPTED } from './changeOutcome';
import { loadFailedAction } from './loads';
import { failureToast, successToast } from './toast';

/** What a change answers: the service's status (200 when accepted) and, mostly, a text for the
 * resident. */
export interface Outcome {
  statuscode: unknown;
  message?: string;
}

/**
 * The answer of a change as an outcome record: any record with a status. Anything else is an
 * error, so the worker treats it as a failed call. A missing message reads as `missingMessage`.
 */
export function outcomeOf(answer: unknown, missingMessage?: string): Outcome {
  if (typeof answer !== 'object' || answer === null || !('statuscode' in answer)) {
    throw new TypeError('The answer is not an outcome record');
  }
  const { statuscode, message } = answer as { statuscode: unknown; message?: unknown };
  return { statuscode, message: typeof message === 'string' ? message : missingMessage };
}

/** The bars a worker shows; the long green and red ones unless a feature has its own. */
export interface Toasts {
  success: (text: string) => void;
  failure: (text: string) => void;
}

const LONG_BARS: Toasts = {
  success: (text) => successToast(text),
  failure: (text) => failureToast(text),
};

/** The action a worker watches: its type and the request it hands to the operation. */
type Watched<Request> = { type: string; request: Request };

export interface OutcomeWorkerSpec<Request> {
  operation: (request: Request) => Promise<unknown>;
  /** Put for an accepted outcome. */
  success?: (outcome: Outcome) => ActionShape;
  /** Put for a refused outcome. */
  refused?: (outcome: Outcome) => ActionShape;
  /** Put with the error when the call fails or the answer is no outcome record. */
  failure?: (error: unknown) => ActionShape;
  /** Shown when the call fails or the answer is no outcome record; nothing when null. */
  failedText: string | null;
  /** Shown for a refusal without a message of its own; `failedText` when not given. */
  refusedText?: string;
  /** Shown for an acceptance without a message of its own; nothing when null. */
  doneText?: string | null;
  /** Shown for every acceptance in place of the outcome's message. */
  acceptedText?: string;
  /** Run after an acceptance has been told and put (a list read again, say), with the request. */
  afterAccepted?: (request: Request) => Generator;
  toasts?: Toasts;
}

/** A worker for a change operation: checks the outcome, tells it, and puts what the slice needs
 * on every path, so no loading flag is left set. It returns `ACCEPTED` for an accepted change. */
export function outcomeWorker<Request>(spec: OutcomeWorkerSpec<Request>) {
  const { operation, success, refused, failure, failedText, acceptedText, afterAccepted } = spec;
  const { refusedText = failedText ?? '', doneText = '', toasts = LONG_BARS } = spec;
  return function* worker(action: Watched<Request>): Generator {
    let outcome: Outcome;
    try {
      outcome = outcomeOf(yield call(operation, action.request));
    } catch (error) {
      if (failedText !== null) yield call(toasts.failure, failedText);
      if (failure) yield put(failure(error));
      return;
    }
    if (outcome.statuscode === 200) {
      const text = acceptedText ?? (outcome.message || doneText);
      if (text !== null) yield call(toasts.success, text);
      if (success) yield put(success(outcome));
    } else {
      yield call(toasts.failure, outcome.message || refusedText);
      if (refused) yield put(refused(outcome));
    }
    if (outcome.statuscode !== 200) return;
    if (afterAccepted) yield* afterAccepted(action.request);
    return ACCEPTED;
  };
}

export interface ReadWorkerSpec<Request, Answer> {
  operation: (request: Request) => Promise<unknown>;
  /** Decodes the answer before it is put; an answer it refuses is a failed read. */
  decode: Decoder<Answer>;
  success: (answer: Answer) => ActionShape;
  /** Put with the error when the call fails or the answer is refused. */
  failure?: (error: unknown) => ActionShape;
  /** Shown when the call fails or the answer is refused; nothing when not given. */
  failedText?: string;
  toasts?: Toasts;
  /** Run once the answer is put, with it and the request (kept for the next launch, say). */
  afterRead?: (answer: Answer, request: Request) => Generator;
  /** Whether a failure of this request passes unsaid and unrecorded: a read again after a change
   * elsewhere leaves what is shown as it was. */
  silent?: (request: Request) => boolean;
}

/** A worker for a read: puts the answer, or tells a failure, puts it and records that the read
 * failed, so its screen can say so. */
export function readWorker<Request, Answer>(spec: ReadWorkerSpec<Request, Answer>) {
  const { operation, decode, success, failure, failedText, afterRead, silent } = spec;
  const { toasts = LONG_BARS } = spec;
  return function* worker(action: Watched<Request>): Generator {
    try {
      const answer = decode(yield* resultOf(operation, action.request));
      yield put(success(answer));
      if (afterRead) yield* afterRead(answer, action.request);
    } catch (error) {
      if (silent?.(action.request)) return;
      if (failedText !== undefined) yield call(toasts.failure, failedText);
      if (failure) yield put(failure(error));
      yield put(loadFailedAction(action.type));
    }
  };
}

export interface ListInPartsOptions<Item> {
  /** Sends the read; its answer is taken in two parts (`postForList`). */
  read: () => Promise<AnswerInParts>;
  decode: Decoder<Item[]>;
  /** What the screen lists of the records (a tab's filter, say). */
  shape?: (items: Item[]) => Item[];
  /** The first part is put only when it fills the first screen with at least this many. */
  firstCount: number;
  /** Put with the first records, while the rest of a long answer is still arriving. */
  first: (items: Item[]) => ActionShape;
  /** Put with the whole list. */
  whole: (items: Item[]) => ActionShape;
}

/**
 * The steps of a long list's read: a long answer takes a while to be taken in and parsed, so the
 * list's first cards are drawn from its first records, and the rest is read once they are on the
 * screen. Throws as the read does (a failed call, an answer refused by `decode`); a read cancelled
 * by a newer one stops taking in a body no longer wanted.
 */
export function* readListInParts<Item>(options: ListInPartsOptions<Item>): Generator {
  const { decode, shape = (items: Item[]) => items, firstCount } = options;
  let read: AnswerInParts | undefined;
  try {
    read = yield* resultOf(options.read);
    const first = read.first && shape(decode(read.first));
    if (first && first.length >= firstCount) {
      yield put(options.first(first));
      yield call(afterNextPaint);
    }
    const answer: unknown = yield call(read.rest);
    yield put(options.whole(shape(decode(answer))));
  } finally {
    if (yield cancelled()) read?.cancel();
  }
}
