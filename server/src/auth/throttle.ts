import type Database from 'better-sqlite3';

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

/**
 * Failed sign-ins counted per account and per network address in the database, so every
 * service process on it counts the same failures and honours the same locks.
 */
export class SignInThrottle {
  constructor(
    private readonly db: Database.Database,
    private readonly limits: ThrottleSettings,
  ) {}

  /** Milliseconds still to wait before the account may try again from this peer (0: may try). */
  waitMs(account: string, peer: string | undefined, now: number): number {
    const keys = peer ? [`account:${account}`, `peer:${peer}`] : [`account:${account}`];
    let until = 0;
    for (const key of keys) until = Math.max(until, this.lockedUntil(key, now));
    return until > now ? until - now : 0;
  }

  recordFailure(account: string, peer: string | undefined, now: number): void {
    // Immediate: the count and the lock it may set are one step for every process.
    this.db
      .transaction(() => {
        this.fail(`account:${account}`, this.limits.maxFailures, now);
        if (peer) this.fail(`peer:${peer}`, this.limits.maxFailuresPerPeer, now);
        this.db
          .prepare('DELETE FROM signin_failures WHERE failedat <= ?')
          .run(now - this.limits.windowSeconds * 1000);
        // Failures behind a lock that has run out go with it: the count starts afresh.
        this.db
          .prepare(
            `DELETE FROM signin_failures
             WHERE key IN (SELECT key FROM signin_locks WHERE lockeduntil <= ?)`,
          )
          .run(now);
        this.db.prepare('DELETE FROM signin_locks WHERE lockeduntil <= ?').run(now);
      })
      .immediate();
  }

  /** A right password clears the account's count, not the peer's. */
  recordSuccess(account: string): void {
    const key = `account:${account}`;
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM signin_failures WHERE key = ?').run(key);
      this.db.prepare('DELETE FROM signin_locks WHERE key = ?').run(key);
    })();
  }

  private lockedUntil(key: string, now: number): number {
    const row = this.db
      .prepare('SELECT lockeduntil FROM signin_locks WHERE key = ? AND lockeduntil > ?')
      .get(key, now) as { lockeduntil: number } | undefined;
    return row?.lockeduntil ?? 0;
  }

  private fail(key: string, max: number, now: number): void {
    const lock = this.db.prepare('SELECT lockeduntil FROM signin_locks WHERE key = ?').get(key) as
      { lockeduntil: number } | undefined;
    // A lock that has run out starts the count afresh.
    if (lock && lock.lockeduntil <= now) {
      this.db.prepare('DELETE FROM signin_failures WHERE key = ?').run(key);
      this.db.prepare('DELETE FROM signin_locks WHERE key = ?').run(key);
    }
    this.db.prepare('INSERT INTO signin_failures (key, failedat) VALUES (?, ?)').run(key, now);
    const { n } = this.db
      .prepare('SELECT COUNT(*) AS n FROM signin_failures WHERE key = ? AND failedat > ?')
      .get(key, now - this.limits.windowSeconds * 1000) as { n: number };
    if (n >= max) {
      this.db
        .prepare(
          `INSERT INTO signin_locks (key, lockeduntil) VALUES (?, ?)
           ON CONFLICT (key) DO UPDATE SET lockeduntil = excluded.lockeduntil`,
        )
        .run(key, now + this.limits.lockSeconds * 1000);
    }
  }
}

export function throttleFor(db: Database.Database, limits: ThrottleSettings): SignInThrottle {
  return new SignInThrottle(db, limits);
}

/** "Please wait 5 minutes", rounded up, for the resident. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

export function lockMessage(waitMs: number): string {
  return `Too many failed sign-in attempts. Please wait ${waitText(waitMs)} and try again.`;
}

// Loopback peers are a proxy in front of the service or a local test: one address for everyone.
const isLoopback = (address: string) =>
  /^(127\.|::1$|::ffff:127\.)/.test(address) || address === '' || address === 'localhost';

/** The network address counted for a request, or undefined when it stands for everyone. */
export function countedPeer(address: string): string | undefined {
  return isLoopback(address) ? undefined : address;
}
