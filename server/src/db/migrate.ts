import fs from 'node:fs';
import path from 'node:path';

import { postgresSchema } from './schema';
import type { Db, Engine } from './types';

export const MIGRATIONS_DIR = path.join(__dirname, 'migrations');

// "NNN_name.sql" for both engines; "NNN_name.sqlite.sql" / "NNN_name.postgres.sql" where the SQL
// differs. Both record the plain name, so a database remembers the step, not the file.
const NAME = /^(\d{3}_[a-z0-9_]+)(\.sqlite|\.postgres)?\.sql$/;

export type Migration = { name: string; file: string };

/** The migrations an engine applies, by number then name, each from its own file if it has one. */
export function migrationFiles(engine: Engine, dir = MIGRATIONS_DIR): Migration[] {
  const steps = new Map<string, { shared?: string; own?: string }>();
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.sql'))) {
    const match = NAME.exec(file);
    if (!match) throw new Error(`Migration file name "${file}" is not NNN_name[.engine].sql`);
    const name = `${match[1]}.sql`;
    const step = steps.get(name) ?? {};
    if (!match[2]) step.shared = file;
    else if (match[2] === `.${engine}`) step.own = file;
    steps.set(name, step);
  }
  return [...steps.keys()].sort().flatMap((name) => {
    const { shared, own } = steps.get(name) ?? {};
    const file = own ?? shared;
    return file ? [{ name, file }] : [];
  });
}

// Any number, the same in every process: the key of the lock that makes start-ups take turns.
const START_LOCK = 7_305_214;

/**
 * Inside a transaction, waits until no other process is at its start-up steps and keeps them off
 * until the transaction ends. SQLite's write transaction does this by itself.
 */
export async function holdStartLock(db: Db): Promise<void> {
  if (db.engine === 'postgres') {
    await db.prepare('SELECT pg_advisory_xact_lock(?)').get(START_LOCK);
  }
}

/**
 * Applies every migration not yet recorded, all in one transaction that holds the database
 * alone, so that processes starting together migrate it once.
 */
export async function migrate(db: Db, dir = MIGRATIONS_DIR): Promise<string[]> {
  return db.transaction(async () => {
    await holdStartLock(db);
    await db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      name TEXT PRIMARY KEY,
      appliedat TEXT NOT NULL
    )`);
    const rows = (await db.prepare('SELECT name FROM schema_migrations').all()) as {
      name: string;
    }[];
    const done = new Set(rows.map((r) => r.name));
    const applied: string[] = [];
    for (const { name, file } of migrationFiles(db.engine, dir)) {
      if (done.has(name)) continue;
      const sql = fs.readFileSync(path.join(dir, file), 'utf8');
      await db.exec(db.engine === 'postgres' ? postgresSchema(sql) : sql);
      await db
        .prepare('INSERT INTO schema_migrations (name, appliedat) VALUES (?, ?)')
        .run(name, new Date().toISOString());
      applied.push(name);
    }
    return applied;
  });
}
