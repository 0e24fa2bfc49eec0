import type { Db } from '../db/types';

/** Limits on failed sign-ins; a lock always ends, so the right password works again after it. */
export type ThrottleSettings = {
  /** Failed sign-ins for one address within the window that lock it. */
  maxFailures: number;
  /** Failed sign-ins from one network address, over all accounts, that lock the address. */
  maxFailuresPerPeer: number;
  windowSeconds: number;
  lockSeconds: number;
};

export const DEFAULT_THROTTLE: ThrottleSettings = {
  maxFailures: 5,
  maxFailuresPerPeer: 50,
  windowSeconds: 15 * 60,
  lockSeconds: 5 * 60,
};

type Entry = { failures: number[]; lockedUntil: number };

/** Keeps so many keys at most; beyond that the stale ones are swept away. */
const SWEEP_ABOVE = 10_000;

/** Failed sign-ins counted per account and per network address, in memory. */
export class SignInThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly limits: ThrottleSettings) {}

  /** Milliseconds still to wait before the account may try again from this peer (0: may try). */
  waitMs(account: string, peer: string | undefined, now: number): number {
    return Math.max(
      this.lockOf(`account:${account}`, now),
      peer ? this.lockOf(`peer:${peer}`, now) : 0,
    );
  }

  recordFailure(account: string, peer: string | undefined, now: number): void {
    this.fail(`account:${account}`, this.limits.maxFailures, now);
    if (peer) this.fail(`peer:${peer}`, this.limits.maxFailuresPerPeer, now);
  }

  /** A right password clears the account's count, not the peer's. */
  recordSuccess(account: string): void {
    this.entries.delete(`account:${account}`);
  }

  private lockOf(key: string, now: number): number {
    const entry = this.entries.get(key);
    if (!entry || entry.lockedUntil <= now) return 0;
    return entry.lockedUntil - now;
  }

  private fail(key: string, max: number, now: number): void {
    const since = now - this.limits.windowSeconds * 1000;
    const entry = this.entries.get(key) ?? { failures: [], lockedUntil: 0 };
    // A lock that has run out starts the count afresh.
    if (entry.lockedUntil !== 0 && entry.lockedUntil <= now) {
      entry.failures = [];
      entry.lockedUntil = 0;
    }
    entry.failures = entry.failures.filter((t) => t > since);
    entry.failures.push(now);
    if (entry.failures.length >= max) entry.lockedUntil = now + this.limits.lockSeconds * 1000;
    this.entries.set(key, entry);
    if (this.entries.size > SWEEP_ABOVE) this.sweep(since, now);
  }

  private sweep(since: number, now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.lockedUntil <= now && entry.failures.every((t) => t <= since)) {
        this.entries.delete(key);
      }
    }
  }
}

// One throttle per database, so that two services in one process (tests) count apart.
const throttles = new WeakMap<Db, SignInThrottle>();

export function throttleFor(db: Db, limits: ThrottleSettings): SignInThrottle {
  let throttle = throttles.get(db);
  if (!throttle) {
    throttle = new SignInThrottle(limits);
    throttles.set(db, throttle);
  }
  return throttle;
}

/** "Please wait 5 minutes", rounded up, for the resident. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
