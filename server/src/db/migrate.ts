import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

export const MIGRATIONS_DIR = path.join(__dirname, 'migrations');

const NAME = /^(\d{3})_[a-z0-9_]+\.sql$/;

/** Migration files in the order they apply: by number, then by name. */
export function migrationFiles(dir = MIGRATIONS_DIR): string[] {
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.sql'));
  for (const f of files) {
    if (!NAME.test(f)) throw new Error(`Migration file name "${f}" is not NNN_name.sql`);
  }
  return files.sort();
}

/**
 * Applies every migration not yet recorded, all in one exclusive transaction that also reads the
 * applied list: a second service starting on the same new database waits for the first and then
 * finds everything done, instead of creating the same tables again.
 */
export function migrate(db: Database.Database, dir = MIGRATIONS_DIR): string[] {
  const run = db.transaction(() => {
    db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      name TEXT PRIMARY KEY,
      appliedat TEXT NOT NULL
    )`);
    const done = new Set(
      (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map(
        (r) => r.name,
      ),
    );
    const applied: string[] = [];
    for (const file of migrationFiles(dir)) {
      if (done.has(file)) continue;
      db.exec(fs.readFileSync(path.join(dir, file), 'utf8'));
      db.prepare('INSERT INTO schema_migrations (name, appliedat) VALUES (?, ?)').run(
        file,
        new Date().toISOString(),
      );
      applied.push(file);
    }
    return applied;
  });
  return run.exclusive();
}
