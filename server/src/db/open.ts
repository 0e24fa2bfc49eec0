import fs from 'node:fs';
import path from 'node:path';

import { seedAll } from '../../seed';
import type { SeedIds } from '../../seed/types';
import type { Settings } from '../settings';
import { StartupRefusal, checkFilesWritable, checkHealth } from './health';
import { getMeta } from './meta';
import { migrate } from './migrate';
import { openPostgres } from './postgres';
import { openSqlite } from './sqlite';
import { type Db, isPostgresUrl } from './types';

// Long enough for another service that is creating and seeding the same new database.
const STARTUP_BUSY_MS = 60_000;
const SERVING_BUSY_MS = 5000;

const isBusy = (error: unknown) =>
  error instanceof Error && 'code' in error && /^SQLITE_BUSY/.test(String(error.code));

/**
 * Runs a start-up step again while another process holds an SQLite file: switching the journal
 * of a new file is refused at once rather than waited for. (PostgreSQL waits by itself.)
 */
async function whenFree<T>(step: () => T | Promise<T>): Promise<T> {
  for (let waited = 0; ; waited += 50) {
    try {
      return await step();
    } catch (error) {
      if (!isBusy(error) || waited >= STARTUP_BUSY_MS) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** The engine `SOCIETY_DB` names: a postgres:// address, or else an SQLite file. */
export function connect(database: string, poolSize?: number): Promise<Db> {
  return isPostgresUrl(database)
    ? openPostgres(database, poolSize)
    : whenFree(() => openSqlite(database, STARTUP_BUSY_MS));
}

async function opened(settings: Settings): Promise<Db> {
  try {
    return await connect(settings.dbPath, settings.dbPoolSize);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new StartupRefusal(
      `the database ${shownDatabase(settings.dbPath)} cannot be opened (${reason.split('\n')[0]})`,
    );
  }
}

/**
 * Opens the database, checks it can serve, applies migrations and seeds the demo society once,
 * on a new database.
 */
export async function openDatabase(settings: Settings): Promise<Db> {
  if (!isPostgresUrl(settings.dbPath) && settings.dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(settings.dbPath), { recursive: true });
    checkFilesWritable(settings.dbPath);
  }
  fs.mkdirSync(settings.uploadsDir, { recursive: true });
  const db = await opened(settings);
  const shown = shownDatabase(settings.dbPath);
  try {
    await whenFree(() => checkHealth(db, shown));
    // One transaction that holds the database alone for the schema and the seed, so two
    // services starting together on a new database neither migrate nor seed it twice.
    await whenFree(() =>
      db.transaction(async () => {
        const applied = await migrate(db);
        const seeding = (await getMeta(db, 'seed')) === undefined;
        if (seeding) await seedAll(db, settings);
        // Rows a migration or the seed wrote with their own ids.
        if (seeding || applied.length > 0) await db.resyncIds();
      }),
    );
    if (db.engine === 'sqlite') await db.exec(`PRAGMA busy_timeout = ${SERVING_BUSY_MS}`);
  } catch (error) {
    await db.close();
    if (error instanceof StartupRefusal) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new StartupRefusal(
      `the database ${shown} could not be prepared (${reason.split('\n')[0]})`,
    );
  }
  return db;
}

/** The ids of the seeded demo society. */
export async function seedIds(db: Db): Promise<SeedIds> {
  const text = await getMeta(db, 'seed');
  if (text === undefined) throw new Error('The database has not been seeded');
  return JSON.parse(text) as SeedIds;
}

/** Where the database is, for the start-up lines: an address without its password. */
export function shownDatabase(database: string): string {
  if (!isPostgresUrl(database)) return database;
  try {
    const url = new URL(database);
    if (url.password) url.password = '***';
    return url.toString();
  } catch {
    return 'postgres://…';
  }
}
