import type Database from 'better-sqlite3';

import { hashPassword } from '../src/auth/passwords';
import type { SeedContext } from './types';

/** The demo society's gate account, signing in at the desk with the demo password. */
export const DEMO_GATE = { email: 'gate@example.org', fullname: 'Main gate' } as const;

export function seedGate(db: Database.Database, ctx: SeedContext, demoPassword: string): void {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO gate_accounts (societyid, fullname, email, passwordhash, createdat)
       VALUES (1, ?, ?, ?, ?)`,
    )
    .run(DEMO_GATE.fullname, DEMO_GATE.email, hashPassword(demoPassword), ctx.dateTime(-30));
  ctx.remember('gate.main', Number(lastInsertRowid));
}
