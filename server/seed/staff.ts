import type Database from 'better-sqlite3';

import type { SeedContext } from './types';

export function seed(_db: Database.Database, _ctx: SeedContext): void {}
