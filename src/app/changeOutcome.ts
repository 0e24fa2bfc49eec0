import type { ActionShape } from './actionShape';

// Keyed by the dispatched action itself: the watch hands that very object to the worker.
const waiting = new WeakMap<object, () => void>();

/**
 * Dispatches an action and resolves once the worker it started has ended, whatever the outcome:
 * an answer, a refusal, a lost connection, or a cancellation. Resolves at once when no worker
 * takes the action.
 */
export function sendChange<A extends ActionShape>(dispatch: (action: A) => unknown, action: A) {
  const ended = new Promise<void>((resolve) => waiting.set(action, resolve));
  dispatch(action);
  // A watch forks its worker while the action is being dispatched; one not taken by then never is.
  claimWorkerEnd(action)?.();
  return ended;
}

/** The report to call when the worker for this action ends; undefined when no one waits. */
export function claimWorkerEnd(action: unknown): (() => void) | undefined {
  if (typeof action !== 'object' || action === null) return undefined;
  const ended = waiting.get(action);
  waiting.delete(action);
  return ended;
}
