import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { Resident } from '../ops/types';
import { stamp } from '../time';

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Issues a random 256-bit token; only its hash is stored. */
export function issueToken(
  db: Database.Database,
  profileid: number,
  now: Date,
  ttlSeconds: number,
  device: { pushtoken?: string; devicetype?: string } = {},
): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('DELETE FROM tokens WHERE expiresat <= ?').run(now.getTime());
  db.prepare(
    `INSERT INTO tokens
       (tokenhash, profileid, createdat, expiresat, lastusedat, pushtoken, devicetype)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    sha256(token),
    profileid,
    stamp(now),
    now.getTime() + ttlSeconds * 1000,
    now.getTime(),
    device.pushtoken ?? null,
    device.devicetype ?? null,
  );
  return token;
}

/** Ends one token (sign-out); true when it was a live one. */
export function endToken(db: Database.Database, token: string): boolean {
  return db.prepare('DELETE FROM tokens WHERE tokenhash = ?').run(sha256(token)).changes > 0;
}

/** Ends every token of the resident but the one given (after a password change). */
export function endOtherTokens(db: Database.Database, profileid: number, kept: string): number {
  return db
    .prepare('DELETE FROM tokens WHERE profileid = ? AND tokenhash <> ?')
    .run(profileid, sha256(kept)).changes;
}

type ResidentRow = Omit<Resident, 'unitids' | 'defaultunitid'>;

/** Loads a resident with the units he holds now, default unit first. */
export function loadResident(db: Database.Database, profileid: number): Resident | undefined {
  const row = db
    .prepare(
      'SELECT profileid, masterid, fullname, email, passcode FROM residents WHERE profileid = ?',
    )
    .get(profileid) as ResidentRow | undefined;
  if (!row) return undefined;
  const holdings = db
    .prepare(
      `SELECT unitid, isdefault FROM holdings WHERE profileid = ? AND isdeleted = 0
       ORDER BY isdefault DESC, holdingid`,
    )
    .all(profileid) as { unitid: number; isdefault: number }[];
  const unitids = holdings.map((h) => h.unitid);
  return {
    ...row,
    email: row.email ?? '',
    unitids,
    defaultunitid: unitids[0] ?? null,
  };
}

// Recording every use would make every read a write; a minute's precision is plenty for an idle
// time counted in days.
const TOUCH_AFTER_MS = 60_000;

/**
 * The resident of a token that is known, within its lifetime and used within its idle time;
 * marks the token used.
 */
export function residentOfToken(
  db: Database.Database,
  token: string,
  now: Date,
  idleSeconds = Infinity,
): Resident | undefined {
  const hash = sha256(token);
  const at = now.getTime();
  const row = db
    .prepare('SELECT profileid, lastusedat FROM tokens WHERE tokenhash = ? AND expiresat > ?')
    .get(hash, at) as { profileid: number; lastusedat: number } | undefined;
  if (!row) return undefined;
  if (at - row.lastusedat >= idleSeconds * 1000) {
    db.prepare('DELETE FROM tokens WHERE tokenhash = ?').run(hash);
    return undefined;
  }
  if (at - row.lastusedat > Math.min(TOUCH_AFTER_MS, (idleSeconds * 1000) / 10)) {
    db.prepare('UPDATE tokens SET lastusedat = ? WHERE tokenhash = ?').run(at, hash);
  }
  return loadResident(db, row.profileid);
}
