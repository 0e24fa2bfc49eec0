import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seedAll } from '../../seed';
import type { SeedIds } from '../../seed/types';
import type { Settings } from '../settings';
import { ensureMeta, getMeta } from './meta';
import { migrate } from './migrate';

/** Opens the database, applies migrations and seeds the demo society once, on a new database. */
export function openDatabase(settings: Settings): Database.Database {
  if (settings.dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(settings.dbPath), { recursive: true });
  }
  fs.mkdirSync(settings.uploadsDir, { recursive: true });
  const db = new Database(settings.dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  ensureMeta(db);
  migrate(db);
  if (getMeta(db, 'seed') === undefined) seedAll(db, settings);
  return db;
}

/** The ids of the seeded demo society. */
export function seedIds(db: Database.Database): SeedIds {
  const text = getMeta(db, 'seed');
  if (text === undefined) throw new Error('The database has not been seeded');
  return JSON.parse(text) as SeedIds;
}
