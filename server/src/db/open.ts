import fs from 'node:fs';

import { seedAll } from '../../seed';
import type { SeedIds } from '../../seed/types';
import type { Settings } from '../settings';
import { ensureMeta, getMeta } from './meta';
import { migrate } from './migrate';
import { openPostgres } from './postgres';
import { openSqlite } from './sqlite';
import { type Db, isPostgresUrl } from './types';

/** The engine `SOCIETY_DB` names: a postgres:// address, or else an SQLite file. */
export function connect(database: string, poolSize?: number): Promise<Db> {
  return isPostgresUrl(database)
    ? openPostgres(database, poolSize)
    : Promise.resolve(openSqlite(database));
}

/**
 * Opens the database, applies migrations and seeds the demo society once, on a new database;
 * processes starting together on one database take turns, so only the first one seeds.
 */
export async function openDatabase(settings: Settings): Promise<Db> {
  fs.mkdirSync(settings.uploadsDir, { recursive: true });
  const db = await connect(settings.dbPath);
  try {
    await db.transaction(async () => {
      await migrate(db);
      await ensureMeta(db);
      if ((await getMeta(db, 'seed')) === undefined) {
        await seedAll(db, settings);
        await db.resyncIds();
      }
    });
  } catch (error) {
    await db.close();
    throw error;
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
