/*
 * Serves the gate desk's work on today's visitors: listing expected guests, checking a pass
 * number, letting a guest in, recording a departure and repeating an alert. Expected guests come
 * from one shared query bound to the desk's society and the current day, while departures and
 * repeat alerts start from the rows of todayRows. Letting in and leaving both read first and then
 * update under a condition on the same row, so of two desks acting at once one gets a refusal.
 * Alerts go out after the update has taken effect.
 */
import dayjs from 'dayjs';

import { todayRows } from '../gate/rows';
import { dayOf } from '../time';
import { OutcomeError, ok } from './answers';
import type { OpContext, Operation } from './types';

/** Said of every number that is not a guest expected today, so it tells nothing more. */
export const NO_PASS = 'No pass with this number is expected today.';

/**
 * The columns of SELECT_EXPECTED under their SQL names; this is also the shape the desk receives,
 * so renaming one here or in the query changes the answer.
 */
type Expected = {
  recordid: number;
  visitor_name: string;
  unit: string;
  visitor_passnumber: string;
  visit_time: string;
};

// A household's invitation for today that nobody has let in yet.
const SELECT_EXPECTED = `SELECT p.recordid, p.visitor_name, u.unitno AS unit, p.visitor_passnumber,
    p.visit_time
  FROM visitor_passes p JOIN units u ON u.unitid = p.unitid JOIN blocks b ON b.blockid = u.blockid
  WHERE b.societyid = ? AND p.invitedby IS NOT NULL AND p.visit_date = ?
    AND p.enteredat IS NULL AND p.visitor_pass_status = 'Approved'`;

/**
 * Orders by visit time, then name, then recordid, so guests with the same time and name keep a
 * stable order between calls.
 */
async function expectedToday(ctx: OpContext): Promise<Expected[]> {
  const rows = (await ctx.db
    .prepare(`${SELECT_EXPECTED} ORDER BY p.visit_time, p.visitor_name, p.recordid`)
    .all(ctx.gate.societyid, dayOf(ctx.settings.now()))) as Expected[];
  // The id is turned into a plain number whatever type the driver gave it, as expectedPass does
  // too.
  return rows.map((row) => ({ ...row, recordid: Number(row.recordid) }));
}

/**
 * Adds one more condition to the shared query. The condition becomes part of the SQL text and must
 * hold exactly one placeholder, because value is bound third, after the society and the day.
 */
async function expectedPass(
  ctx: OpContext,
  where: string,
  value: string | number,
): Promise<Expected | undefined> {
  const row = (await ctx.db
    .prepare(`${SELECT_EXPECTED} AND ${where}`)
    .get(ctx.gate.societyid, dayOf(ctx.settings.now()), value)) as Expected | undefined;
  // No row stays undefined, and both callers turn that into the NO_PASS refusal. The numeric id
  // matters to letIn, which hands it to rowOf, where ids are compared with ===.
  return row && { ...row, recordid: Number(row.recordid) };
}

async function checkPass(ctx: OpContext) {
  // Typed input is brought to one form before the lookup: " ab-12 " becomes "AB-12", and anything
  // past 40 characters is cut off rather than refused.
  const number = ctx.field('visitor_passnumber').trim().toUpperCase().slice(0, 40);
  const pass = await expectedPass(ctx, 'p.visitor_passnumber = ?', number);
  if (!pass) throw new OutcomeError(404, NO_PASS);
  // Checking writes nothing: the pass stays expected until letIn is called with its recordid.
  return ok(`${pass.visitor_name} for ${pass.unit}`, { pass });
}

/** Lets an expected guest in: the entry is the gate's, the pass approved, the household told. */
async function letIn(ctx: OpContext) {
  // Looks the guest up again by id instead of relying on an earlier check, so a pass that was
  // entered, lost its approval or belongs to another day or society since then is refused.
  const pass = await expectedPass(ctx, 'p.recordid = ?', ctx.id('recordid'));
  if (!pass) throw new OutcomeError(404, NO_PASS);
  const now = ctx.settings.now();
  const { changes } = await ctx.db
    .prepare(
      `UPDATE visitor_passes SET visitor_pass_status = 'Approved', enteredat = ?, enteredby = ?,
         announcedat = ?, announcedby = ?
       WHERE recordid = ? AND enteredat IS NULL`,
    )
    .run(now.getTime(), ctx.gate.gateid, now.getTime(), ctx.gate.gateid, pass.recordid);
  // Let in by another desk a moment ago.
  if (changes === 0) throw new OutcomeError(404, NO_PASS);
  // Reached only when the update changed a row, so a desk that lost the race sends no second
  // arrival notice.
  ctx.alerts.notice(pass.recordid, `${pass.visitor_name} has arrived`);
  ctx.alerts.expectedChanged(ctx.gate.societyid);
  return ok(`${pass.visitor_name} is let in.`, { visitor: await rowOf(ctx, pass.recordid) });
}

/**
 * Reads today's whole list again and picks one row, so the answer shows the visitor as the list
 * does after the change. Gives undefined when the pass is not on the list.
 */
async function rowOf(ctx: OpContext, recordid: number) {
  const rows = await todayRows(ctx.db, ctx.gate.societyid, ctx.alerts.rowOptions(ctx.origin));
  return rows.find((row) => row.recordid === recordid);
}

/** A row of today's list at this gate's society, or a refusal alike for any other pass. */
async function todayRow(ctx: OpContext, recordid: number) {
  const row = await rowOf(ctx, recordid);
  if (!row) throw new OutcomeError(404, 'No such visitor at the gate today.');
  return row;
}

async function visitorLeft(ctx: OpContext) {
  const row = await todayRow(ctx, ctx.id('recordid'));
  // Someone not inside either left earlier or never entered; leftat tells the two apart for the
  // message.
  if (!row.inside) {
    throw new OutcomeError(
      409,
      row.leftat !== null
        ? `${row.visitor_name} has already left.`
        : `${row.visitor_name} was not let in.`,
    );
  }
  // One clock reading feeds all the departure columns: a departure at 18:05 stores the
  // milliseconds in leftat, the day in actual_outdate and "18:05" in actual_outtime.
  const now = ctx.settings.now();
  const { changes } = await ctx.db
    .prepare(
      `UPDATE visitor_passes SET leftat = ?, leftby = ?, actual_outdate = ?, actual_outtime = ?
       WHERE recordid = ? AND leftat IS NULL`,
    )
    .run(now.getTime(), ctx.gate.gateid, dayOf(now), dayjs(now).format('HH:mm'), row.recordid);
  // The row was inside when read, but another desk may have recorded the departure since; the
  // leftat IS NULL condition then matches nothing and the first desk's entry stands.
  if (changes === 0) throw new OutcomeError(409, `${row.visitor_name} has already left.`);
  ctx.alerts.passChangedForHousehold(row.recordid);
  return ok(`${row.visitor_name} has left.`, { visitor: await rowOf(ctx, row.recordid) });
}

/** The household's alert once more, for a visitor still waiting for its answer. */
async function notifyAgain(ctx: OpContext) {
  const row = await todayRow(ctx, ctx.id('recordid'));
  // Either a decision time or a final gate status counts as answered, so a visitor with only one
  // of the two set is not announced again.
  if (row.decidedat !== null || row.gatestatus === 'approved' || row.gatestatus === 'rejected') {
    throw new OutcomeError(409, `${row.visitor_name} has been answered: ${row.statustext}.`);
  }
  // Nothing is stored here, so the row read above is still good for the answer.
  ctx.alerts.announce(row.recordid, ctx.origin);
  return ok(`${row.unit} has been notified again about ${row.visitor_name}.`, { visitor: row });
}

const opid = 'FS-GATE';

/**
 * Entries with changes: true are those whose handlers write or send alerts; the two lookups leave
 * it out. A new handler must be listed here to be offered as an operation.
 */
export const operations: Operation[] = [
  { opid, actioncode: 'getexpectedtoday', token: 'gate', answer: 'data', handle: expectedToday },
  // Limited per desk and per gate account: a number can be guessed only slowly.
  {
    opid,
    actioncode: 'checkpass',
    token: 'gate',
    answer: 'outcome',
    rate: 'passChecks',
    handle: checkPass,
  },
  {
    opid,
    actioncode: 'letinbypass',
    token: 'gate',
    answer: 'outcome',
    changes: true,
    handle: letIn,
  },
  {
    opid,
    actioncode: 'visitorleft',
    token: 'gate',
    answer: 'outcome',
    changes: true,
    handle: visitorLeft,
  },
  {
    opid,
    actioncode: 'notifyagain',
    token: 'gate',
    answer: 'outcome',
    changes: true,
    handle: notifyAgain,
  },
];
