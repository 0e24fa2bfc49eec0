import type { TakeableChannel, Task } from 'redux-saga';
import {
  call,
  fork,
  select,
  take,
  type CallEffect,
  type ChannelTakeEffect,
  type ForkEffect,
  type SelectEffect,
  type TakeEffect,
} from 'redux-saga/effects';

import type { AppAction } from './action';

// The saga runner hands an effect's result back to the worker untyped. These give it the type of
// the function or selector the effect runs, in one place, so workers need no cast of their own:
// `const profile = yield* resultOf(getStoredObjectData<ProfileRecord>, USER_PROFILE)`.

/** Calls a function (waiting for its promise) and gives its result. */
export function* resultOf<Args extends unknown[], Result>(
  fn: (...args: Args) => Result,
  ...args: Args
): Generator<CallEffect, Awaited<Result>, unknown> {
  const result: unknown = yield call(fn, ...args);
  // The runner resolved exactly this function's result: its type is the function's.
  return result as Awaited<Result>;
}

/** Starts a function as a task of the current worker and gives the task. */
export function* taskOf<Args extends unknown[]>(
  fn: (...args: Args) => unknown,
  ...args: Args
): Generator<ForkEffect, Task, unknown> {
  const task: unknown = yield fork(fn, ...args);
  // A fork effect always resolves to the task it started.
  return task as Task;
}

/** Reads the store through a selector and gives what it selects. */
export function* selected<State, Selected>(
  selector: (state: State) => Selected,
): Generator<SelectEffect, Selected, unknown> {
  const value: unknown = yield select(selector);
  // The runner gives exactly what the selector returned.
  return value as Selected;
}

/** Waits for the next action of a type and gives it. */
export function* actionOf<Type extends AppAction['type']>(
  type: Type,
): Generator<TakeEffect, Extract<AppAction, { type: Type }>, unknown> {
  const action: unknown = yield take(type);
  // A take of one type resolves only with an action of that type.
  return action as Extract<AppAction, { type: Type }>;
}

/** Waits for the next message of a channel and gives it. */
export function* takenFrom<Message>(
  channel: TakeableChannel<Message>,
): Generator<ChannelTakeEffect<Message>, Message, unknown> {
  const message: unknown = yield take(channel);
  // A take on a channel resolves with one of the channel's own messages.
  return message as Message;
}
