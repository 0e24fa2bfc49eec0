import type { Db } from '../db/types';

/** A household's standing answers at the gate, as stored for its unit. */
export type GateRules = {
  deliveries_on: boolean;
  deliveries_from: string;
  deliveries_to: string;
  /** Who last set "Deliveries without asking"; the desk names him when it answers. */
  deliveries_by: string;
  away_on: boolean;
  away_by: string;
  alwaysletin: AlwaysLetIn[];
};

export type AlwaysLetIn = {
  entryid: number;
  name: string;
  mobile: string;
  addedby: string;
  addedat: string;
};

export type RuleKind = 'deliveries' | 'always' | 'away';

/** What a rule answered for a visitor announced at the gate, and the resident behind it. */
export type RuleAnswer = { rule: RuleKind; status: 'Approved' | 'Rejected'; profileid: number };

/** The digits of a mobile number: "+91 98200-12345" and "919820012345" are one number. */
export const mobileDigits = (mobile: string) => mobile.replace(/\D/g, '');

type StoredRules = {
  deliveries_on: number | boolean;
  deliveries_from: string;
  deliveries_to: string;
  deliveries_by: number | null;
  deliveries_name: string | null;
  away_on: number | boolean;
  away_by: number | null;
  away_name: string | null;
};

const NO_RULES: StoredRules = {
  deliveries_on: 0,
  deliveries_from: '09:00',
  deliveries_to: '18:00',
  deliveries_by: null,
  deliveries_name: null,
  away_on: 0,
  away_by: null,
  away_name: null,
};

async function storedRules(db: Db, unitid: number): Promise<StoredRules> {
  const row = (await db
    .prepare(
      `SELECT g.deliveries_on, g.deliveries_from, g.deliveries_to, g.deliveries_by,
         d.fullname AS deliveries_name, g.away_on, g.away_by, a.fullname AS away_name
       FROM gate_rules g
       LEFT JOIN residents d ON d.profileid = g.deliveries_by
       LEFT JOIN residents a ON a.profileid = g.away_by
       WHERE g.unitid = ?`,
    )
    .get(unitid)) as StoredRules | undefined;
  return row ?? NO_RULES;
}

export async function rulesOf(db: Db, unitid: number): Promise<GateRules> {
  const rules = await storedRules(db, unitid);
  const always = (await db
    .prepare(
      `SELECT e.entryid, e.name, e.mobile, r.fullname AS addedby, e.addedat
       FROM gate_always_let_in e JOIN residents r ON r.profileid = e.addedby
       WHERE e.unitid = ? ORDER BY e.name, e.entryid`,
    )
    .all(unitid)) as AlwaysLetIn[];
  return {
    deliveries_on: Boolean(rules.deliveries_on),
    deliveries_from: rules.deliveries_from,
    deliveries_to: rules.deliveries_to,
    deliveries_by: rules.deliveries_name ?? '',
    away_on: Boolean(rules.away_on),
    away_by: rules.away_name ?? '',
    alwaysletin: always.map((e) => ({ ...e, entryid: Number(e.entryid) })),
  };
}

/** True when "HH:mm" lies in the window; a window ending before it starts runs past midnight. */
export function inWindow(time: string, from: string, to: string): boolean {
  return from <= to ? from <= time && time <= to : time >= from || time <= to;
}

/**
 * The household's rule for a visitor just announced, or none: then the household is asked. A
 * listed mobile number lets anyone in; a delivery is left at the gate while the household is
 * away, and let in inside its window otherwise.
 */
export async function ruleFor(
  db: Db,
  unitid: number,
  visitor: { visit_type: string; mobile: string; time: string },
): Promise<RuleAnswer | undefined> {
  const digits = mobileDigits(visitor.mobile);
  if (digits !== '') {
    const listed = (await db
      .prepare('SELECT addedby FROM gate_always_let_in WHERE unitid = ? AND mobiledigits = ?')
      .get(unitid, digits)) as { addedby: number } | undefined;
    if (listed) return { rule: 'always', status: 'Approved', profileid: Number(listed.addedby) };
  }
  if (visitor.visit_type !== 'delivery') return undefined;
  const rules = await storedRules(db, unitid);
  if (rules.away_on && rules.away_by !== null) {
    return { rule: 'away', status: 'Rejected', profileid: Number(rules.away_by) };
  }
  if (
    rules.deliveries_on &&
    rules.deliveries_by !== null &&
    inWindow(visitor.time, rules.deliveries_from, rules.deliveries_to)
  ) {
    return { rule: 'deliveries', status: 'Approved', profileid: Number(rules.deliveries_by) };
  }
  return undefined;
}
