import fs from 'node:fs';
import path from 'node:path';

import { ensureMeta } from './meta';
import { holdStartLock } from './migrate';
import type { Db } from './types';

/** The database cannot serve; the message is one line for whoever starts the service. */
export class StartupRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupRefusal';
  }
}

const firstLine = (text: string) => text.split('\n')[0].trim();

const writable = (file: string) => {
  try {
    fs.accessSync(file, fs.constants.W_OK);
    return true;
  } catch {
    return false;
  }
};

/**
 * Refuses an SQLite database whose file, write-ahead log or shared-memory file (or the folder
 * they are made in) cannot be written: SQLite maps the shared-memory file, and a write to a
 * mapping that fails ends the process with "Bus error" and no word of why.
 */
export function checkFilesWritable(dbPath: string): void {
  for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) {
    if (fs.existsSync(file) && !writable(file)) {
      throw new StartupRefusal(`the database file ${file} cannot be written`);
    }
  }
  const folder = path.dirname(dbPath);
  if (!writable(folder)) {
    throw new StartupRefusal(`the database folder ${folder} cannot be written`);
  }
}

/**
 * Refuses a damaged or unwritable database before the service listens: otherwise it would start
 * as if healthy and answer every sign-in with a server error.
 */
export async function checkHealth(db: Db, shown: string): Promise<void> {
  // SQLite checks its own file; a PostgreSQL server keeps its pages sound itself.
  if (db.engine === 'sqlite') {
    let verdict: string;
    try {
      const rows = (await db.prepare('PRAGMA quick_check').all()) as { quick_check: string }[];
      verdict = rows.map((r) => r.quick_check).join('; ');
    } catch (error) {
      verdict = error instanceof Error ? error.message : String(error);
    }
    if (verdict !== 'ok') {
      throw new StartupRefusal(`the database ${shown} is damaged (${firstLine(verdict)})`);
    }
  }
  try {
    // A real write, committed: a read-only file, folder or role fails here rather than on a
    // sign-in.
    // Taking turns with other processes starting on the same new database.
    await db.transaction(async () => {
      await holdStartLock(db);
      await ensureMeta(db);
      await db
        .prepare(
          "INSERT INTO meta (key, value) VALUES ('writeprobe', ?) " +
            'ON CONFLICT(key) DO UPDATE SET value = excluded.value',
        )
        .run(new Date().toISOString());
    });
  } catch (error) {
    // Another process at work on the database is no fault of it; the caller waits and retries.
    if (error instanceof Error && 'code' in error && /^SQLITE_BUSY/.test(String(error.code))) {
      throw error;
    }
    const reason = error instanceof Error ? error.message : String(error);
    throw new StartupRefusal(`the database ${shown} cannot be written (${firstLine(reason)})`);
  }
}
