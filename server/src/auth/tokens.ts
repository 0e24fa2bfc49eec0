import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/types';

import type { Resident } from '../ops/types';
import { stamp } from '../time';

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Issues a random 256-bit token; only its hash is stored. */
export async function issueToken(
  db: Db,
  profileid: number,
  now: Date,
  ttlSeconds: number,
  device: { pushtoken?: string; devicetype?: string } = {},
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db.prepare('DELETE FROM tokens WHERE expiresat <= ?').run(now.getTime());
  await db
    .prepare(
      `INSERT INTO tokens (tokenhash, profileid, createdat, expiresat, pushtoken, devicetype)
     VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      sha256(token),
      profileid,
      stamp(now),
      now.getTime() + ttlSeconds * 1000,
      device.pushtoken ?? null,
      device.devicetype ?? null,
    );
  return token;
}

type ResidentRow = Omit<Resident, 'unitids' | 'defaultunitid'>;

/** Loads a resident with the units he holds now, default unit first. */
export async function loadResident(db: Db, profileid: number): Promise<Resident | undefined> {
  const row = (await db
    .prepare(
      'SELECT profileid, masterid, fullname, email, passcode FROM residents WHERE profileid = ?',
    )
    .get(profileid)) as ResidentRow | undefined;
  if (!row) return undefined;
  const holdings = (await db
    .prepare(
      `SELECT unitid, isdefault FROM holdings WHERE profileid = ? AND isdeleted = 0
       ORDER BY isdefault DESC, holdingid`,
    )
    .all(profileid)) as { unitid: number; isdefault: number }[];
  const unitids = holdings.map((h) => h.unitid);
  return {
    ...row,
    email: row.email ?? '',
    unitids,
    defaultunitid: unitids[0] ?? null,
  };
}

/** The resident of a token that is known and not expired. */
export async function residentOfToken(
  db: Db,
  token: string,
  now: Date,
): Promise<Resident | undefined> {
  const row = (await db
    .prepare('SELECT profileid FROM tokens WHERE tokenhash = ? AND expiresat > ?')
    .get(sha256(token), now.getTime())) as { profileid: number } | undefined;
  return row ? loadResident(db, row.profileid) : undefined;
}
