import type Database from 'better-sqlite3';

/**
 * The database's change counter: every change a read answer may show bumps it in the same
 * transaction, so any process on the database can tell a kept answer is out of date by
 * reading one row.
 */
export function changeVersion(db: Database.Database): number {
  const row = db.prepare('SELECT version FROM change_counter WHERE id = 1').get() as
    { version: number } | undefined;
  return row?.version ?? 0;
}

/** Runs a change and bumps the counter, both in one transaction (nested ones become savepoints). */
export function recordingChange<T>(db: Database.Database, change: () => T): T {
  return db.transaction(() => {
    const result = change();
    db.prepare('UPDATE change_counter SET version = version + 1 WHERE id = 1').run();
    return result;
  })();
}
