import { shortTimersRan } from './shortTimers';

// A timer that sets itself again and again (an endless animation) must not hold a test forever;
// a finite one (a modal sliding in for 300 ms, frame by frame) runs to its end well within this.
const MAX_SETTLE_MS = 3000;

/**
 * Lets pending promises, saga steps and the short timers they set run, until none is left: each
 * pass drains the promise chains (a chain through an answer's body takes several macrotask
 * turns), then waits for the short timers set meanwhile, which may start more work.
 */
export async function settle(rounds = 10) {
  const started = Date.now();
  while (Date.now() - started < MAX_SETTLE_MS) {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
    if (!(await shortTimersRan())) return;
  }
}
