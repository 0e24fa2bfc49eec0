import type { ActionShape } from './actionShape';

// Keyed by the dispatched action itself: the watch hands that very object to the worker.
const waiting = new WeakMap<object, WorkerEnd>();

/** Told whether the change was accepted when its worker ends. */
export type WorkerEnd = (accepted: boolean) => void;

/** What a change worker returns when the service accepted the change. */
export const ACCEPTED = 'accepted' as const;

/**
 * Dispatches an action and resolves once the worker it started has ended, whatever the outcome:
 * an answer, a refusal, a lost connection, or a cancellation. Resolves true only when the worker
 * ended with the change accepted, so a form can empty itself then; false at once when no worker
 * takes the action.
 */
export function sendChange<A extends ActionShape>(
  dispatch: (action: A) => unknown,
  action: A,
): Promise<boolean> {
  const ended = new Promise<boolean>((resolve) => waiting.set(action, resolve));
  dispatch(action);
  // A watch forks its worker while the action is being dispatched; one not taken by then never is.
  claimWorkerEnd(action)?.(false);
  return ended;
}

/** The report to call when the worker for this action ends; undefined when no one waits. */
export function claimWorkerEnd(action: unknown): WorkerEnd | undefined {
  if (typeof action !== 'object' || action === null) return undefined;
  const ended = waiting.get(action);
  waiting.delete(action);
  return ended;
}
