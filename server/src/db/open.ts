import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seedAll } from '../../seed';
import type { SeedIds } from '../../seed/types';
import type { Settings } from '../settings';
import { StartupRefusal, checkHealth } from './health';
import { getMeta } from './meta';
import { migrate } from './migrate';
import { keepPreparedStatements } from './statements';

// Long enough for another service that is creating and seeding the same new database.
const STARTUP_BUSY_MS = 60_000;
const SERVING_BUSY_MS = 5000;

const isBusy = (error: unknown) =>
  error instanceof Error && 'code' in error && /^SQLITE_BUSY/.test(String(error.code));

/**
 * Runs a start-up step again while another process holds the database: switching the journal
 * of a new file is refused at once rather than waited for.
 */
function whenFree<T>(step: () => T): T {
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (let waited = 0; ; waited += 50) {
    try {
      return step();
    } catch (error) {
      if (!isBusy(error) || waited >= STARTUP_BUSY_MS) throw error;
      Atomics.wait(pause, 0, 0, 50);
    }
  }
}

function openFile(dbPath: string): Database.Database {
  try {
    const db = new Database(dbPath);
    // Set before anything else, so that even switching the journal waits for another process.
    db.pragma(`busy_timeout = ${STARTUP_BUSY_MS}`);
    whenFree(() => db.pragma('journal_mode = WAL'));
    db.pragma('foreign_keys = ON');
    return db;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new StartupRefusal(`the database ${dbPath} cannot be opened (${reason.split('\n')[0]})`);
  }
}

/**
 * Opens the database, checks it can serve, applies migrations and seeds the demo society once,
 * on a new database.
 */
export function openDatabase(settings: Settings): Database.Database {
  if (settings.dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(settings.dbPath), { recursive: true });
  }
  fs.mkdirSync(settings.uploadsDir, { recursive: true });
  const db = openFile(settings.dbPath);
  try {
    whenFree(() => checkHealth(db, settings.dbPath));
    // One exclusive transaction for the schema and the seed, so two services starting together
    // on a new database neither migrate nor seed it twice.
    const prepare = db.transaction(() => {
      migrate(db);
      if (getMeta(db, 'seed') === undefined) seedAll(db, settings);
    });
    whenFree(() => prepare.exclusive());
    db.pragma(`busy_timeout = ${SERVING_BUSY_MS}`);
    keepPreparedStatements(db);
  } catch (error) {
    db.close();
    if (error instanceof StartupRefusal) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new StartupRefusal(
      `the database ${settings.dbPath} could not be prepared (${reason.split('\n')[0]})`,
    );
  }
  return db;
}

/** The ids of the seeded demo society. */
export function seedIds(db: Database.Database): SeedIds {
  const text = getMeta(db, 'seed');
  if (text === undefined) throw new Error('The database has not been seeded');
  return JSON.parse(text) as SeedIds;
}
