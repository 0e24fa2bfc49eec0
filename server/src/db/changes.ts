import type { Db } from './types';

/**
 * The database's change counter: every change a read answer may show bumps it, so any process
 * on the database can tell a kept answer is out of date by reading one value. SQLite keeps it
 * in a row bumped in the change's own transaction (one writer at a time anyway); PostgreSQL in a
 * sequence bumped right after the change commits, so concurrent changes never conflict over it
 * and no reader sees the new value before the change itself.
 */
export async function changeVersion(db: Db): Promise<number> {
  const sql =
    db.engine === 'postgres'
      ? 'SELECT last_value AS version FROM change_sequence'
      : 'SELECT version FROM change_counter WHERE id = 1';
  const row = (await db.prepare(sql).get()) as { version: number } | undefined;
  return row?.version ?? 0;
}

/**
 * Runs a change in one transaction and bumps the counter; called outside any transaction (a
 * nested change joins the open one).
 */
export async function recordingChange<T>(db: Db, change: () => T | Promise<T>): Promise<T> {
  if (db.engine === 'postgres') {
    const result = await db.transaction(async () => change());
    await db.prepare("SELECT nextval('change_sequence')").get();
    return result;
  }
  return db.transaction(async () => {
    const result = await change();
    await db.prepare('UPDATE change_counter SET version = version + 1 WHERE id = 1').run();
    return result;
  });
}
