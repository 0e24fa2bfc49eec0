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

/**
 * Failed sign-ins counted per account and per network address in the database, so every
 * service process on it counts the same failures and honours the same locks.
 */
export class SignInThrottle {
  constructor(
    private readonly db: Db,
    private readonly limits: ThrottleSettings,
  ) {}

  /** Milliseconds still to wait before the account may try again from this peer (0: may try). */
  async waitMs(account: string, peer: string | undefined, now: number): Promise<number> {
    const keys = peer ? [`account:${account}`, `peer:${peer}`] : [`account:${account}`];
    let until = 0;
    for (const key of keys) until = Math.max(until, await this.lockedUntil(key, now));
    return until > now ? until - now : 0;
  }

  async recordFailure(account: string, peer: string | undefined, now: number): Promise<void> {
    // One transaction: the count and the lock it may set are one step for every process.
    await this.db.transaction(async () => {
      await this.fail(`account:${account}`, this.limits.maxFailures, now);
      if (peer) await this.fail(`peer:${peer}`, this.limits.maxFailuresPerPeer, now);
      await this.db
        .prepare('DELETE FROM signin_failures WHERE failedat <= ?')
        .run(now - this.limits.windowSeconds * 1000);
      // Failures behind a lock that has run out go with it: the count starts afresh.
      await this.db
        .prepare(
          `DELETE FROM signin_failures
             WHERE key IN (SELECT key FROM signin_locks WHERE lockeduntil <= ?)`,
        )
        .run(now);
      await this.db.prepare('DELETE FROM signin_locks WHERE lockeduntil <= ?').run(now);
    });
  }

  /** A right password clears the account's count, not the peer's. */
  async recordSuccess(account: string): Promise<void> {
    const key = `account:${account}`;
    await this.db.transaction(async () => {
      await this.db.prepare('DELETE FROM signin_failures WHERE key = ?').run(key);
      await this.db.prepare('DELETE FROM signin_locks WHERE key = ?').run(key);
    });
  }

  private async lockedUntil(key: string, now: number): Promise<number> {
    const row = (await this.db
      .prepare('SELECT lockeduntil FROM signin_locks WHERE key = ? AND lockeduntil > ?')
      .get(key, now)) as { lockeduntil: number } | undefined;
    return row?.lockeduntil ?? 0;
  }

  private async fail(key: string, max: number, now: number): Promise<void> {
    const lock = (await this.db
      .prepare('SELECT lockeduntil FROM signin_locks WHERE key = ?')
      .get(key)) as { lockeduntil: number } | undefined;
    // A lock that has run out starts the count afresh.
    if (lock && lock.lockeduntil <= now) {
      await this.db.prepare('DELETE FROM signin_failures WHERE key = ?').run(key);
      await this.db.prepare('DELETE FROM signin_locks WHERE key = ?').run(key);
    }
    await this.db
      .prepare('INSERT INTO signin_failures (key, failedat) VALUES (?, ?)')
      .run(key, now);
    const { n } = (await this.db
      .prepare('SELECT COUNT(*) AS n FROM signin_failures WHERE key = ? AND failedat > ?')
      .get(key, now - this.limits.windowSeconds * 1000)) as { n: number };
    if (n >= max) {
      await this.db
        .prepare(
          `INSERT INTO signin_locks (key, lockeduntil) VALUES (?, ?)
           ON CONFLICT (key) DO UPDATE SET lockeduntil = excluded.lockeduntil`,
        )
        .run(key, now + this.limits.lockSeconds * 1000);
    }
  }
}

export function throttleFor(db: Db, limits: ThrottleSettings): SignInThrottle {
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
