import type { Db } from '../db/types';

/** How many pass numbers one gate account may check within a window. */
export type PassCheckLimit = { max: number; windowSeconds: number };

// A guard checks a pass a minute at a busy gate; a script trying numbers does hundreds.
export const DEFAULT_PASS_CHECK_LIMIT: PassCheckLimit = { max: 20, windowSeconds: 60 };

/**
 * Counts a check for the gate account; gives the milliseconds it must wait first (0: counted).
 * Kept in the database, so every service process counts the same checks.
 */
export async function countPassCheck(
  db: Db,
  gateid: number,
  limit: PassCheckLimit,
  now: number,
): Promise<number> {
  return db.transaction(async () => {
    const since = now - limit.windowSeconds * 1000;
    await db.prepare('DELETE FROM gate_pass_checks WHERE checkedat <= ?').run(since);
    const rows = (await db
      .prepare(
        `SELECT checkedat FROM gate_pass_checks WHERE gateid = ? AND checkedat > ?
         ORDER BY checkedat`,
      )
      .all(gateid, since)) as { checkedat: number }[];
    if (rows.length >= limit.max) {
      // Free again once the oldest check in the window has left it.
      return Number(rows[rows.length - limit.max].checkedat) + limit.windowSeconds * 1000 - now;
    }
    await db
      .prepare('INSERT INTO gate_pass_checks (gateid, checkedat) VALUES (?, ?)')
      .run(gateid, now);
    return 0;
  });
}
