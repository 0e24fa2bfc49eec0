/*
 * Fills a new database with the demo society. The core seed runs first, since its ids go into the
 * context handed to every later step; the feature seeds follow in list order, then the gate's.
 * Each step can leave ids in one shared record, which is saved with the core ids at the end. An
 * error in any step rejects the whole transaction.
 */
import type { Db } from '../src/db/types';
import dayjs from 'dayjs';

import { setMeta } from '../src/db/meta';
import { storeBytes } from '../src/files/store';
import type { Settings } from '../src/settings';
import { dayOf } from '../src/time';
import * as complaints from './complaints';
import { seedCore } from './core';
import * as facilities from './facilities';
import * as forum from './forum';
import { seedGate, seedGateRules } from './gate';
import * as gatepass from './gatepass';
import * as noticeboard from './noticeboard';
import * as payments from './payments';
import * as polls from './polls';
import * as profile from './profile';
import * as staff from './staff';
import type { SeedContext, SeedIds, SeedModule } from './types';
import * as visitors from './visitors';

/** Feature seeds, in the order they run (each may read what the earlier ones made). */
export const featureSeeds: [string, SeedModule][] = [
  ['noticeboard', noticeboard],
  ['profile', profile],
  ['visitors', visitors],
  ['gatepass', gatepass],
  ['staff', staff],
  ['complaints', complaints],
  ['payments', payments],
  ['facilities', facilities],
  ['forum', forum],
  ['polls', polls],
];

/** Seeds the demo society in one transaction and records its ids in the meta table. */
export async function seedAll(db: Db, settings: Settings): Promise<SeedIds> {
  const created = settings.now();
  // Every seeded date is an offset from this one day, so the data keeps its spacing whenever it is
  // created.
  const base = dayjs(dayOf(created));
  const tools = {
    db,
    day: (offset: number) => base.add(offset, 'day').format('YYYY-MM-DD'),
    // A five-character time gains seconds: "09:30" becomes "09:30:00", while a longer one is used
    // as given.
    dateTime: (offset: number, time = '10:00') =>
      `${base.add(offset, 'day').format('YYYY-MM-DD')} ${time.length === 5 ? `${time}:00` : time}`,
    storeFile: (file: Parameters<SeedContext['storeFile']>[0]) =>
      storeBytes(db, settings.uploadsDir, file.bytes, file, created),
  };
  return db.transaction(async () => {
    const core = await seedCore(db, tools, settings.demoPassword, created);
    const records: Record<string, number | string> = {};
    const ctx: SeedContext = {
      ...tools,
      ...core,
      records,
      // A repeated key throws rather than silently replacing an id that a test relies on.
      remember: (key, id) => {
        if (key in records) throw new Error(`Seed record "${key}" remembered twice`);
        records[key] = id;
      },
    };
    // Awaited one by one, because a later seed may read ids remembered by an earlier one.
    for (const [, mod] of featureSeeds) await mod.seed(db, ctx);
    await seedGate(db, ctx, settings.demoPassword);
    await seedGateRules(db, ctx);
    const ids: SeedIds = { ...core, records };
    await setMeta(db, 'seed', JSON.stringify(ids));
    await setMeta(db, 'created', tools.day(0));
    return ids;
  });
}
