import type { EffectMiddleware } from 'redux-saga';
import { call, fork } from 'redux-saga/effects';

import { ACCEPTED, claimWorkerEnd } from './changeOutcome';

interface ForkDescriptor {
  context: unknown;
  fn: (...args: unknown[]) => unknown;
  args: unknown[];
  detached?: boolean;
}
interface Effect {
  type?: unknown;
  payload?: unknown;
}

const forkOf = (effect: Effect): ForkDescriptor | undefined =>
  effect?.type === 'FORK' && typeof effect.payload === 'object' && effect.payload !== null
    ? (effect.payload as ForkDescriptor)
    : undefined;

/**
 * A watch forks its worker with the action as the last argument. When someone waits on that
 * action (`sendChange`), the fork is wrapped so its end is reported however it ends: finished,
 * failed or cancelled.
 */
export const reportWorkerEnd: EffectMiddleware = (next) => (effect: Effect) => {
  const descriptor = forkOf(effect);
  const ended =
    descriptor && !descriptor.detached
      ? claimWorkerEnd(descriptor.args[descriptor.args.length - 1])
      : undefined;
  if (!descriptor || !ended) {
    next(effect);
    return;
  }
  const { context, fn, args } = descriptor;
  function* reporting(): Generator {
    let result: unknown;
    try {
      result = yield call([context, fn] as never, ...(args as never[]));
      return result;
    } finally {
      ended?.(result === ACCEPTED);
    }
  }
  next(fork(reporting));
};
