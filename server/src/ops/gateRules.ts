/*
 * Lets residents read and change how the gate treats their unit: the deliveries window, the away
 * switch and the list of people let in without asking. Each handler first makes sure the unit
 * belongs to the resident, then validates input before it opens a transaction. Inside the
 * transaction the rule and a line of history are written together, so neither is kept without the
 * other. getRules returns the current rules with the latest of those history lines.
 */
import { mobileDigits, rulesOf } from '../gate/rules';
import { stamp } from '../time';
import { BadRequest, OutcomeError, Refusal, assertOwnsUnit, ok } from './answers';
import type { OpContext, Operation } from './types';
import { asRecord, idOf, reqText } from './values';

/**
 * An optional "+", one digit, then 3 to 18 digits, spaces or hyphens. The longest match is 20
 * characters, the same limit reqText applies. "+12 345-678" passes; "(12) 345" fails on the
 * bracket.
 */
const MOBILE = /^\+?[0-9][0-9 -]{3,18}$/;
/**
 * Two-digit hours from 00 to 23 and minutes from 00 to 59: "07:30" passes, "7:30" and "24:00" do
 * not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Takes real booleans only. The text "false" or the number 0 is refused, not converted, since a
 * non-empty string would otherwise count as true.
 */
function flag(value: unknown, name: string): boolean {
  if (typeof value === 'boolean') return value;
  throw new BadRequest(`${name} must be true or false.`);
}

/**
 * Checks one time by itself. The two ends of a window are not compared, so 22:00 to 06:00 is
 * accepted.
 */
function timeOf(value: unknown, name: string): string {
  if (typeof value !== 'string' || !TIME.test(value)) {
    throw new BadRequest(`${name} must be a time HH:mm.`);
  }
  return value;
}

/**
 * Callers run this inside the transaction of the change it describes, and the text must stand
 * alone, since getRules shows it as stored.
 */
async function recordChange(ctx: OpContext, unitid: number, change: string): Promise<void> {
  await ctx.db
    .prepare(
      'INSERT INTO gate_rule_changes (unitid, profileid, changedat, change) VALUES (?, ?, ?, ?)',
    )
    .run(unitid, ctx.resident.profileid, stamp(ctx.settings.now()), change);
}

const onOff = (on: boolean) => (on ? 'on' : 'off');

/** Sets the two switches; a rule changed names the resident who changed it. */
async function setRules(ctx: OpContext) {
  const rec = asRecord(ctx.json());
  const unitid = idOf(rec.unitid, 'unitid');
  assertOwnsUnit(ctx, unitid);
  const deliveries = flag(rec.deliveries_on, 'deliveries_on');
  const from = timeOf(rec.deliveries_from, 'deliveries_from');
  const to = timeOf(rec.deliveries_to, 'deliveries_to');
  const away = flag(rec.away_on, 'away_on');
  // Reading the old rules within the transaction keeps the comparison and the writes together.
  await ctx.db.transaction(async () => {
    const before = await rulesOf(ctx.db, unitid);
    // A unit may have no row yet, and the updates below would then match nothing. The insert
    // creates one with the table's defaults and leaves an existing row alone.
    await ctx.db
      .prepare('INSERT INTO gate_rules (unitid) VALUES (?) ON CONFLICT (unitid) DO NOTHING')
      .run(unitid);
    // Both ends are joined into one text that serves the comparison and the history line, for
    // example "09:00-18:00".
    const window = `${from}-${to}`;
    // Saving unchanged values writes nothing here, so deliveries_by keeps naming the resident who
    // last really changed them.
    if (
      deliveries !== before.deliveries_on ||
      window !== `${before.deliveries_from}-${before.deliveries_to}`
    ) {
      await ctx.db
        .prepare(
          `UPDATE gate_rules SET deliveries_on = ?, deliveries_from = ?, deliveries_to = ?,
             deliveries_by = ? WHERE unitid = ?`,
        )
        .run(deliveries ? 1 : 0, from, to, ctx.resident.profileid, unitid);
      await recordChange(ctx, unitid, `Deliveries without asking ${onOff(deliveries)}, ${window}`);
    }
    // Handled apart from deliveries: if only the away switch flips, away_by and one history line
    // are written and deliveries_by stays as it was.
    if (away !== before.away_on) {
      await ctx.db
        .prepare('UPDATE gate_rules SET away_on = ?, away_by = ? WHERE unitid = ?')
        .run(away ? 1 : 0, ctx.resident.profileid, unitid);
      await recordChange(ctx, unitid, `Away from home ${onOff(away)}`);
    }
  });
  return ok('Gate rules saved.');
}

async function addAlwaysLetIn(ctx: OpContext) {
  const rec = asRecord(ctx.json());
  const unitid = idOf(rec.unitid, 'unitid');
  assertOwnsUnit(ctx, unitid);
  const name = reqText(rec, 'name', { max: 100 }).trim();
  const mobile = reqText(rec, 'mobile', { max: 20 }).trim();
  if (!MOBILE.test(mobile)) {
    throw new BadRequest('The mobile number may hold digits, spaces, "-" and a leading "+".');
  }
  // The insert comes first because its change count decides whether there is anything to record.
  await ctx.db.transaction(async () => {
    const { changes } = await ctx.db
      .prepare(
        `INSERT INTO gate_always_let_in (unitid, name, mobile, mobiledigits, addedby, addedat)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (unitid, mobiledigits) DO NOTHING`,
      )
      .run(
        unitid,
        name,
        mobile,
        mobileDigits(mobile),
        ctx.resident.profileid,
        stamp(ctx.settings.now()),
      );
    // Duplicates are judged per unit by mobiledigits, the result of mobileDigits, not by the text
    // as typed. Throwing inside the transaction also skips the history line.
    if (changes === 0) throw new OutcomeError(409, `${mobile} is already on the list.`);
    await recordChange(ctx, unitid, `Always let in: added ${name} (${mobile})`);
  });
  return ok(`${name} will always be let in.`);
}

async function removeAlwaysLetIn(ctx: OpContext) {
  const entryid = ctx.id('entryid');
  // Name and mobile are read before the delete because the history line and the answer still need
  // them afterwards.
  const entry = (await ctx.db
    .prepare('SELECT unitid, name, mobile FROM gate_always_let_in WHERE entryid = ?')
    .get(entryid)) as { unitid: number; name: string; mobile: string } | undefined;
  // Another household's entry is answered as a missing one.
  if (!entry || !ctx.resident.unitids.includes(Number(entry.unitid))) {
    throw new Refusal('No such entry in your household.');
  }
  await ctx.db.transaction(async () => {
    await ctx.db.prepare('DELETE FROM gate_always_let_in WHERE entryid = ?').run(entryid);
    await recordChange(
      ctx,
      Number(entry.unitid),
      `Always let in: removed ${entry.name} (${entry.mobile})`,
    );
  });
  return ok(`${entry.name} is no longer let in without asking.`);
}

async function getRules(ctx: OpContext) {
  const unitid = ctx.id('unitid');
  assertOwnsUnit(ctx, unitid);
  // The newest 20 changes, ordered by changeid, so entries with the same time still have a fixed
  // order. The join supplies the name of the resident who made each change.
  const changes = await ctx.db
    .prepare(
      `SELECT c.change, r.fullname AS by, c.changedat AS at FROM gate_rule_changes c
       JOIN residents r ON r.profileid = c.profileid
       WHERE c.unitid = ? ORDER BY c.changeid DESC LIMIT 20`,
    )
    .all(unitid);
  return { unitid, ...(await rulesOf(ctx.db, unitid)), changes };
}

const opid = 'FS-MEMBER';

/**
 * The three writing operations are marked as changes that touch the household; reading the rules
 * carries neither mark.
 */
export const operations: Operation[] = [
  { opid, actioncode: 'getgaterules', answer: 'data', handle: getRules },
  {
    opid,
    actioncode: 'setgaterules',
    answer: 'outcome',
    changes: true,
    touches: 'household',
    handle: setRules,
  },
  {
    opid,
    actioncode: 'addalwaysletin',
    answer: 'outcome',
    changes: true,
    touches: 'household',
    handle: addAlwaysLetIn,
  },
  {
    opid,
    actioncode: 'removealwaysletin',
    answer: 'outcome',
    changes: true,
    touches: 'household',
    handle: removeAlwaysLetIn,
  },
];
