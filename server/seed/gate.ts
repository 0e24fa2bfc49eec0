/*
 * Adds the demo gate account and one standing entry for a visitor let in without asking,
 * remembering both ids for tests. The second function reads unit and resident ids from the
 * context, so the core seed must have run.
 */
import type { Db } from '../src/db/types';

import { hashPassword } from '../src/auth/passwords';
import type { SeedContext } from './types';

/** The demo society's gate account, signing in at the desk with the demo password. */
export const DEMO_GATE = { email: 'gate@example.org', fullname: 'Main gate' } as const;

export async function seedGate(db: Db, ctx: SeedContext, demoPassword: string): Promise<void> {
  // Belongs to society 1 and is dated thirty days before the seeding day.
  const { id: lastInsertRowid } = (await db
    .prepare(
      `INSERT INTO gate_accounts (societyid, fullname, email, passwordhash, createdat)
       VALUES (1, ?, ?, ?, ?) RETURNING gateid AS id`,
    )
    .get(DEMO_GATE.fullname, DEMO_GATE.email, hashPassword(demoPassword), ctx.dateTime(-30))) as {
    id: number;
  };
  ctx.remember('gate.main', Number(lastInsertRowid));
}

/** Asha's household lets its cook in without being asked. */
export async function seedGateRules(db: Db, ctx: SeedContext): Promise<void> {
  // The mobile is stored twice, as written and as bare digits.
  const { id } = (await db
    .prepare(
      `INSERT INTO gate_always_let_in (unitid, name, mobile, mobiledigits, addedby, addedat)
       VALUES (?, 'Lakshmi (cook)', '90000 44444', '9000044444', ?, ?) RETURNING entryid AS id`,
    )
    .get(ctx.units.ashaHome, ctx.residents.asha, ctx.dateTime(-10))) as { id: number };
  ctx.remember('gate.ashaAlwaysLetIn', Number(id));
}
