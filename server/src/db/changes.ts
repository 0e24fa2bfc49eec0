import type { Db } from './types';

/**
 * The database's change counter: every change a read answer may show bumps it in the same
 * transaction, so any process on the database can tell a kept answer is out of date by
 * reading one row.
 */
export async function changeVersion(db: Db): Promise<number> {
  const row = (await db.prepare('SELECT version FROM change_counter WHERE id = 1').get()) as
    { version: number } | undefined;
  return row?.version ?? 0;
}

/** Runs a change and bumps the counter, both in one transaction (a nested one joins it). */
export function recordingChange<T>(db: Db, change: () => T | Promise<T>): Promise<T> {
  return db.transaction(async () => {
    const result = await change();
    await db.prepare('UPDATE change_counter SET version = version + 1 WHERE id = 1').run();
    return result;
  });
}
