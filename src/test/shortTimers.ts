/**
 * Keeps note of the short timers screens and libraries set (a list's 50 ms cell batch, a
 * deferred state update), so a test can wait until they are due instead of guessing how long
 * they take. Long timers (a toast's visibility, a request's time limit) are left out: no test
 * waits for them.
 */
const SHORT_MS = 250;

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
/** Each pending short timer and when it is due. */
const due = new Map<unknown, number>();

export function trackShortTimers() {
  const tracked = (callback: unknown, delay?: number, ...args: unknown[]) => {
    const wait = Number(delay ?? 0);
    if (typeof callback !== 'function' || !(wait <= SHORT_MS)) {
      return realSetTimeout(callback as () => void, delay, ...args);
    }
    const handle = realSetTimeout(() => {
      due.delete(handle);
      callback(...args);
    }, wait);
    due.set(handle, Date.now() + Math.max(wait, 0));
    return handle;
  };
  globalThis.setTimeout = Object.assign(tracked, realSetTimeout) as typeof setTimeout;
  globalThis.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
    due.delete(handle);
    realClearTimeout(handle);
  }) as typeof clearTimeout;
}

// A timer this long past its time that has not run was cleared behind our back.
const GIVEN_UP_AFTER_MS = 100;

/**
 * Resolves true once every short timer set so far is due and has had its turn to run; false at
 * once when none is pending. A timer cleared behind our back counts until it is long overdue.
 */
export async function shortTimersRan(): Promise<boolean> {
  if (due.size === 0) return false;
  const last = Math.max(...due.values());
  // The timers are due in order, so one set for just after the last of them runs after them all;
  // but the event loop's clock can lag, letting that one run a moment before one just due, which
  // then stays noted (a run deletes it) for the next turn.
  await new Promise((resolve) => realSetTimeout(resolve, Math.max(last - Date.now(), 0) + 1));
  const givenUp = Date.now() - GIVEN_UP_AFTER_MS;
  for (const [handle, at] of due) if (at < givenUp) due.delete(handle);
  return true;
}
