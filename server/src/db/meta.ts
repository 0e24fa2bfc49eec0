import type { Db } from './types';

/** A small key-value table for facts about the database itself (seed ids, creation day). */
export async function ensureMeta(db: Db): Promise<void> {
  await db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
}

export async function getMeta(db: Db, key: string): Promise<string | undefined> {
  const row = (await db.prepare('SELECT value FROM meta WHERE key = ?').get(key)) as
    { value: string } | undefined;
  return row?.value;
}

export async function setMeta(db: Db, key: string, value: string): Promise<void> {
  await db
    .prepare(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    )
    .run(key, value);
}
