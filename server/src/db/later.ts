import type { AsyncLocalStorage } from 'node:async_hooks';

/**
 * Runs `work` after the current task, outside the scope of `scope` (a transaction's), so that its
 * statements are never taken for the transaction's; a failure is logged, as no caller waits.
 */
export function laterOutside<T>(scope: AsyncLocalStorage<T>, work: () => unknown): void {
  scope.exit(() => {
    setImmediate(() => {
      Promise.resolve()
        .then(work)
        .catch((error: unknown) => console.error('work after a change failed:', error));
    });
  });
}
