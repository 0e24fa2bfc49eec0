import { randomBytes } from 'node:crypto';

import type { Db } from '../db/types';

import { stamp } from '../time';
import { sha256 } from './hash';

/** The signed-in gate account behind a gate token. */
export type GateAccount = {
  gateid: number;
  societyid: number;
  fullname: string;
  email: string;
  societyname: string;
};

/** Issues a random 256-bit gate token; only its hash is stored, apart from residents' tokens. */
export async function issueGateToken(
  db: Db,
  gateid: number,
  now: Date,
  ttlSeconds: number,
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db.prepare('DELETE FROM gate_tokens WHERE expiresat <= ?').run(now.getTime());
  await db
    .prepare(
      'INSERT INTO gate_tokens (tokenhash, gateid, createdat, expiresat) VALUES (?, ?, ?, ?)',
    )
    .run(sha256(token), gateid, stamp(now), now.getTime() + ttlSeconds * 1000);
  return token;
}

/** The gate account of a gate token that is known and not expired. */
export async function gateOfToken(
  db: Db,
  token: string,
  now: Date,
): Promise<GateAccount | undefined> {
  return (await db
    .prepare(
      `SELECT g.gateid, g.societyid, g.fullname, g.email, s.societyname
       FROM gate_tokens t JOIN gate_accounts g ON g.gateid = t.gateid
       JOIN societies s ON s.societyid = g.societyid
       WHERE t.tokenhash = ? AND t.expiresat > ?`,
    )
    .get(sha256(token), now.getTime())) as GateAccount | undefined;
}

/** True while a gate token is known and not expired. */
export async function gateTokenLives(db: Db, token: string, now: Date): Promise<boolean> {
  return (
    (await db
      .prepare('SELECT 1 FROM gate_tokens WHERE tokenhash = ? AND expiresat > ?')
      .get(sha256(token), now.getTime())) !== undefined
  );
}
