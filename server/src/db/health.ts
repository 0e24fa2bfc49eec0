import type Database from 'better-sqlite3';

import { ensureMeta } from './meta';

/** The database cannot serve; the message is one line for whoever starts the service. */
export class StartupRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupRefusal';
  }
}

const firstLine = (text: string) => text.split('\n')[0].trim();

/**
 * Refuses a damaged or unwritable database before the service listens: otherwise it would start
 * as if healthy and answer every sign-in with a server error.
 */
export function checkHealth(db: Database.Database, dbPath: string): void {
  let verdict: string;
  try {
    const rows = db.pragma('quick_check') as { quick_check: string }[];
    verdict = rows.map((r) => r.quick_check).join('; ');
  } catch (error) {
    verdict = error instanceof Error ? error.message : String(error);
  }
  if (verdict !== 'ok') {
    throw new StartupRefusal(`the database ${dbPath} is damaged (${firstLine(verdict)})`);
  }
  try {
    // A real write, committed: a read-only file or folder fails here rather than on a sign-in.
    ensureMeta(db);
    db.prepare(
      "INSERT INTO meta (key, value) VALUES ('writeprobe', ?) " +
        'ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    ).run(new Date().toISOString());
  } catch (error) {
    // Another process at work on the database is no fault of it; the caller waits and retries.
    if (error instanceof Error && 'code' in error && /^SQLITE_BUSY/.test(String(error.code))) {
      throw error;
    }
    const reason = error instanceof Error ? error.message : String(error);
    throw new StartupRefusal(`the database ${dbPath} cannot be written (${firstLine(reason)})`);
  }
}
