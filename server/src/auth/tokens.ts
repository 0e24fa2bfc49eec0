import { randomBytes } from 'node:crypto';

import type { Db } from '../db/types';

import {
  HOUSEHOLD_SCOPE,
  RESIDENT_SCOPE,
  SOCIETY,
  householdScope,
  residentScope,
} from '../db/changes';
import { stamp } from '../time';
import { sha256 } from './hash';
import type { Resident } from './resident';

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
  // A phone signed in anew (perhaps by someone else) gets pushes for this sign-in only.
  if (device.pushtoken) {
    await db
      .prepare('UPDATE tokens SET pushtoken = NULL WHERE pushtoken = ?')
      .run(device.pushtoken);
  }
  // Push subscriptions of sessions that ended go with them (they are never sent to meanwhile).
  await db
    .prepare('DELETE FROM push_subscriptions WHERE tokenhash NOT IN (SELECT tokenhash FROM tokens)')
    .run();
  await db
    .prepare(
      `INSERT INTO tokens
       (tokenhash, profileid, createdat, expiresat, lastusedat, pushtoken, devicetype)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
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
export async function endToken(db: Db, token: string): Promise<boolean> {
  return (
    (await db.prepare('DELETE FROM tokens WHERE tokenhash = ?').run(sha256(token))).changes > 0
  );
}

/** Ends every token of the resident but the one given (after a password change). */
export async function endOtherTokens(db: Db, profileid: number, kept: string): Promise<number> {
  return (
    await db
      .prepare('DELETE FROM tokens WHERE profileid = ? AND tokenhash <> ?')
      .run(profileid, sha256(kept))
  ).changes;
}

type ResidentRow = Omit<Resident, 'unitids' | 'defaultunitid' | 'versions'> & {
  lastusedat: number;
  unitid: number | null;
  societyversion: number | null;
  residentversion: number | null;
  householdversion: number | null;
};

/** A resident of the token's rows, one row per unit held now (default first), or one row. */
function residentOf(rows: ResidentRow[]): Resident {
  const [{ profileid, masterid, fullname, email, passcode }] = rows;
  const unitids = rows.flatMap((r) => (r.unitid === null ? [] : [r.unitid]));
  const versions: Record<string, number> = {};
  const note = (scope: string, version: number | null) => {
    if (version !== null) versions[scope] = Number(version);
  };
  note(SOCIETY, rows[0].societyversion);
  note(residentScope(profileid), rows[0].residentversion);
  for (const row of rows)
    if (row.unitid !== null) note(householdScope(row.unitid), row.householdversion);
  return {
    profileid,
    masterid,
    fullname,
    email: email ?? '',
    passcode,
    unitids,
    defaultunitid: unitids[0] ?? null,
    versions,
  };
}

// Recording every use would make every read a write; a minute's precision is plenty for an idle
// time counted in days.
const TOUCH_AFTER_MS = 60_000;

/**
 * The resident of a token that is known, within its lifetime and used within its idle time;
 * marks the token used.
 */
export async function residentOfToken(
  db: Db,
  token: string,
  now: Date,
  idleSeconds = Infinity,
): Promise<Resident | undefined> {
  const hash = sha256(token);
  const at = now.getTime();
  // The token, its resident, the units held now and the change versions of what he reads, in
  // one statement: every request asks this, and every kept read needs the versions too (on
  // PostgreSQL each statement is a round trip).
  const rows = (await db
    .prepare(
      `SELECT t.lastusedat, r.profileid, r.masterid, r.fullname, r.email, r.passcode, h.unitid,
         vs.version AS societyversion, vr.version AS residentversion,
         vh.version AS householdversion
       FROM tokens t JOIN residents r ON r.profileid = t.profileid
         LEFT JOIN holdings h ON h.profileid = r.profileid AND h.isdeleted = 0
         LEFT JOIN change_versions vs ON vs.scope = '${SOCIETY}'
         LEFT JOIN change_versions vr ON vr.scope = '${RESIDENT_SCOPE}' || r.profileid
         LEFT JOIN change_versions vh ON vh.scope = '${HOUSEHOLD_SCOPE}' || h.unitid
       WHERE t.tokenhash = ? AND t.expiresat > ?
       ORDER BY h.isdefault DESC, h.holdingid`,
    )
    .all(hash, at)) as ResidentRow[];
  const row = rows[0];
  if (!row) return undefined;
  if (at - row.lastusedat >= idleSeconds * 1000) {
    await db.prepare('DELETE FROM tokens WHERE tokenhash = ?').run(hash);
    return undefined;
  }
  if (at - row.lastusedat > Math.min(TOUCH_AFTER_MS, (idleSeconds * 1000) / 10)) {
    await db.prepare('UPDATE tokens SET lastusedat = ? WHERE tokenhash = ?').run(at, hash);
  }
  return residentOf(rows);
}

/**
 * SQL that holds for a token row (by its alias) of a session that has not ended: within its
 * lifetime and used within its idle time, as a request's check would find it. Every way of
 * reaching a device outside a request (its phone's push token, its browser's push subscription)
 * asks this, so a sign-out, a password change or an idle time ends them all alike.
 */
export function liveSessionOf(
  alias: string,
  now: Date,
  idleSeconds: number,
): { sql: string; params: number[] } {
  const at = now.getTime();
  const usedAfter = Number.isFinite(idleSeconds) ? at - idleSeconds * 1000 : 0;
  return {
    sql: `${alias}.expiresat > ? AND ${alias}.lastusedat > ?`,
    params: [at, usedAfter],
  };
}
