import type { Db } from '../db/types';

import { sha256 } from '../auth/hash';
import type { RateKind, Settings } from '../settings';
import type { Caller } from './caller';

/** What a caller over a limit is told, by kind. */
export const RATE_MESSAGES: Record<RateKind, string> = {
  receipts: 'Too many alert receipts from this device. Wait a minute and try again.',
  testAlerts: 'Too many test alerts. Wait a minute and try again.',
  announcements: 'Too many visitor announcements from this desk. Wait a minute and try again.',
  passChecks: 'Too many pass checks from this desk. Wait a minute and try again.',
};

const accountOf = (caller: Caller) =>
  caller.kind === 'resident'
    ? `resident:${caller.resident.profileid}`
    : `gate:${caller.gate.gateid}`;

/**
 * Counts one request of the kind against its token and its account, in the current window, in
 * the database (so every process counts together); true when either is over its limit. Counted
 * outside any change's transaction, so a refused change still counts.
 */
export class RateLimiter {
  private prunedWindow = 0;

  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
  ) {}

  private async hit(key: string, windowstart: number): Promise<number> {
    const row = (await this.db
      .prepare(
        `INSERT INTO rate_counts (key, windowstart, hits) VALUES (?, ?, 1)
         ON CONFLICT (key, windowstart) DO UPDATE SET hits = rate_counts.hits + 1
         RETURNING hits`,
      )
      .get(key, windowstart)) as { hits: number };
    return Number(row.hits);
  }

  async over(kind: RateKind, caller: Caller, token: string): Promise<boolean> {
    const limit = this.settings.rateLimits[kind];
    const windowMs = this.settings.rateWindowSeconds * 1000;
    const windowstart = Math.floor(Date.now() / windowMs) * windowMs;
    if (this.prunedWindow !== windowstart) {
      this.prunedWindow = windowstart;
      await this.db.prepare('DELETE FROM rate_counts WHERE windowstart < ?').run(windowstart);
    }
    // A request its token's limit refuses does not use up the account's.
    if ((await this.hit(`${kind}:token:${sha256(token)}`, windowstart)) > limit.perToken) {
      return true;
    }
    return (await this.hit(`${kind}:${accountOf(caller)}`, windowstart)) > limit.perAccount;
  }
}
