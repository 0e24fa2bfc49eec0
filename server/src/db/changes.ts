import type { Resident } from '../auth/resident';
import type { Db } from './types';

/** A part of the data a change may touch and a kept answer may show. */
export type ChangeScope = string;

/** What every resident's answers may show: notices, the forum, polls, bookings, the staff. */
export const SOCIETY: ChangeScope = 'society';

export const RESIDENT_SCOPE = 'resident:';
export const HOUSEHOLD_SCOPE = 'household:';
export const residentScope = (profileid: number): ChangeScope => `${RESIDENT_SCOPE}${profileid}`;
export const householdScope = (unitid: number): ChangeScope => `${HOUSEHOLD_SCOPE}${unitid}`;

/** The resident himself and the households he holds now: what only he and they see. */
export const scopesOfResident = (resident: Resident): ChangeScope[] => [
  residentScope(resident.profileid),
  ...resident.unitids.map(householdScope),
];

/** Every scope a resident's answer may show, society first. */
export const readScopes = (resident: Resident): ChangeScope[] => [
  SOCIETY,
  ...scopesOfResident(resident),
];

/**
 * The versions of the scopes given, as one text: a kept answer built at it is current while it
 * stays the same, whichever process made a change meanwhile. A scope never changed is at 0.
 */
export async function changeStamp(db: Db, scopes: ChangeScope[]): Promise<string> {
  const rows = (await db
    .prepare(
      `SELECT scope, version FROM change_versions WHERE ${db.memberOf('scope', '?', 'text')}`,
    )
    .all(JSON.stringify(scopes))) as { scope: string; version: number }[];
  return stampOf(scopes, Object.fromEntries(rows.map((row) => [row.scope, Number(row.version)])));
}

/** The stamp of the scopes from versions already read (a scope absent is at 0). */
export function stampOf(scopes: ChangeScope[], versions: Readonly<Record<string, number>>): string {
  return scopes.map((scope) => versions[scope] ?? 0).join(',');
}

/**
 * Runs a change in one transaction and bumps the versions of the scopes it touched (none: it
 * changes nothing an answer shows); called outside any transaction (a nested change joins the
 * open one). SQLite bumps them in the change's own transaction (one writer at a time anyway).
 * PostgreSQL bumps them right after the change commits, each from one sequence, so concurrent
 * changes never conflict over them and no reader sees a new version before the change itself.
 */
export async function recordingChange<T>(
  db: Db,
  change: () => T | Promise<T>,
  scopes: ChangeScope[] = [SOCIETY],
): Promise<T> {
  const touched = [...new Set(scopes)];
  if (db.engine === 'postgres') {
    const result = await db.transaction(async () => change());
    if (touched.length > 0) {
      await db
        .prepare(
          `INSERT INTO change_versions (scope, version)
           SELECT value, nextval('change_sequence') FROM json_array_elements_text(CAST(? AS json))
           ON CONFLICT (scope) DO UPDATE SET version = nextval('change_sequence')`,
        )
        .run(JSON.stringify(touched));
    }
    return result;
  }
  return db.transaction(async () => {
    const result = await change();
    const bump = db.prepare(
      `INSERT INTO change_versions (scope, version) VALUES (?, 1)
       ON CONFLICT (scope) DO UPDATE SET version = version + 1`,
    );
    for (const scope of touched) await bump.run(scope);
    return result;
  });
}
