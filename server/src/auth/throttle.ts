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

/** What taking an attempt gives: whether its password may be checked, and any lock meanwhile. */
export type Attempt = {
  /** False: too many attempts already; refuse without checking the password. */
  mayCheck: boolean;
  /** The latest end of a lock on the account or the address (0: none). */
  lockedUntil: number;
};

/** A guarded password check: right, wrong, or refused (unchecked, or the one that set a lock). */
export type Verdict =
  { outcome: 'right' } | { outcome: 'wrong' } | { outcome: 'locked'; waitMs: number };

// Conflicts PostgreSQL may report even for one statement; a few tries, then the attempt is refused.
const CONFLICTS = new Set(['40001', '40P01']);
const TRIES = 4;

const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : '';

// The stored row's count no longer holds: its lock ran out, or (unlocked) its window did.
const FRESH = `((signin_attempts.lockeduntil > 0 AND signin_attempts.lockeduntil <= CAST(@now AS BIGINT))
    OR (signin_attempts.lockeduntil = 0
      AND signin_attempts.windowstart <= CAST(@windowfrom AS BIGINT)))`;

// One atomic step: the attempt is counted, a run-out lock or window starts the count afresh, and
// the attempt that reaches the limit sets the lock, all before any password is looked at.
const TAKE = `
  INSERT INTO signin_attempts (key, attempts, windowstart, lockeduntil)
  VALUES (@key, 1, CAST(@now AS BIGINT), CASE WHEN @max <= 1 THEN CAST(@lockend AS BIGINT) ELSE 0 END)
  ON CONFLICT (key) DO UPDATE SET
    attempts = CASE WHEN ${FRESH} THEN 1 ELSE signin_attempts.attempts + 1 END,
    windowstart = CASE WHEN ${FRESH} THEN CAST(@now AS BIGINT) ELSE signin_attempts.windowstart END,
    lockeduntil = CASE
      WHEN ${FRESH} THEN CASE WHEN @max <= 1 THEN CAST(@lockend AS BIGINT) ELSE 0 END
      WHEN signin_attempts.lockeduntil > 0 THEN signin_attempts.lockeduntil
      WHEN signin_attempts.attempts + 1 >= @max THEN CAST(@lockend AS BIGINT)
      ELSE 0 END
  RETURNING attempts, lockeduntil`;

/**
 * Sign-in attempts counted per account and per network address in the database, so every service
 * process on it counts the same attempts and honours the same locks. An attempt is taken before
 * its password is checked, so however many arrive at once, no more than the limit are checked.
 */
export class SignInThrottle {
  constructor(
    private readonly db: Db,
    private readonly limits: ThrottleSettings,
  ) {}

  /**
   * Takes an attempt and runs `check` (the password's) only when the attempt may be checked; a
   * right password clears the account's count.
   */
  async guard(
    account: string,
    peer: string | undefined,
    now: number,
    check: () => Promise<boolean> | boolean,
  ): Promise<Verdict> {
    const taken = await this.take(account, peer, now);
    const waitMs = Math.max(taken.lockedUntil - now, 0);
    if (!taken.mayCheck)
      return { outcome: 'locked', waitMs: waitMs || this.limits.lockSeconds * 1000 };
    if (await check()) {
      await this.succeeded(account, peer);
      return { outcome: 'right' };
    }
    return waitMs > 0 ? { outcome: 'locked', waitMs } : { outcome: 'wrong' };
  }

  /** Counts one attempt for the account, and for the peer unless the account refuses it. */
  async take(account: string, peer: string | undefined, now: number): Promise<Attempt> {
    try {
      return await this.retried(async () => {
        const own = await this.count(`account:${account}`, this.limits.maxFailures, now);
        if (!own.mayCheck || !peer) return own;
        const peers = await this.count(`peer:${peer}`, this.limits.maxFailuresPerPeer, now);
        return {
          mayCheck: peers.mayCheck,
          lockedUntil: Math.max(own.lockedUntil, peers.lockedUntil),
        };
      });
    } catch (error) {
      // The count could not be taken for contention: the attempt is refused, as a lock would.
      if (!CONFLICTS.has(codeOf(error))) throw error;
      return { mayCheck: false, lockedUntil: now + this.limits.lockSeconds * 1000 };
    }
  }

  /**
   * A right password clears the account's count; the address gives back the attempt it counted,
   * so residents behind one address who sign in do not lock it.
   */
  async succeeded(account: string, peer: string | undefined): Promise<void> {
    await this.retried(async () => {
      await this.db.prepare('DELETE FROM signin_attempts WHERE key = ?').run(`account:${account}`);
      if (!peer) return;
      await this.db
        .prepare(
          `UPDATE signin_attempts SET attempts = attempts - 1,
             lockeduntil = CASE WHEN attempts - 1 < ? THEN 0 ELSE lockeduntil END
           WHERE key = ? AND attempts > 0`,
        )
        .run(this.limits.maxFailuresPerPeer, `peer:${peer}`);
    }).catch((error: unknown) => {
      // Left counted: the resident is in, and the count runs out with its window.
      if (!CONFLICTS.has(codeOf(error))) throw error;
    });
  }

  private async count(key: string, max: number, now: number): Promise<Attempt> {
    const windowfrom = now - this.limits.windowSeconds * 1000;
    const row = (await this.db.prepare(TAKE).get({
      key,
      now,
      max,
      windowfrom,
      lockend: now + this.limits.lockSeconds * 1000,
    })) as { attempts: number; lockeduntil: number };
    await this.db
      .prepare('DELETE FROM signin_attempts WHERE windowstart <= ? AND lockeduntil <= ?')
      .run(windowfrom, now);
    return {
      mayCheck: row.attempts <= max,
      lockedUntil: row.lockeduntil > now ? row.lockeduntil : 0,
    };
  }

  /** Each statement commits alone, outside any transaction the operation holds. */
  private async retried<T>(work: () => Promise<T>): Promise<T> {
    for (let tries = 1; ; tries += 1) {
      try {
        return await this.db.outside(work);
      } catch (error) {
        if (!CONFLICTS.has(codeOf(error)) || tries >= TRIES) throw error;
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 10 * tries));
      }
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
