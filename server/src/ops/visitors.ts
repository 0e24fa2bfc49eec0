import dayjs from 'dayjs';

import { FILES_PREFIX } from '../files/names';
import { uploadOfAddress } from '../files/store';
import { dayOf, stamp } from '../time';
import { BadRequest, OutcomeError, Refusal, assertOwnsUnit, assertSelf, ok } from './answers';
import { fieldWords } from '../text/fieldWords';
import type { OpContext, Operation } from './types';
import { asRecord, idOf, optDate, optOneOf, optText, reqText } from './values';

export const VISIT_TYPES = ['guest', 'cab', 'delivery', 'services'] as const;
export const PASS_STATUSES = ['Open', 'Approved', 'Rejected'] as const;
export const DECISIONS = ['Approved', 'Rejected'] as const;
const NOT_IN_HOUSEHOLD = 'No such visitor pass in your household.';

type PassRow = {
  recordid: number;
  unitid: number;
  blockid: number;
  blockname: string;
  unitno: string;
  visitor_name: string;
  visitor_mobileno: string;
  visitor_vehicleno: string;
  number_visitor: string;
  visit_type: string;
  visit_tomeet: string;
  visitor_organization: string;
  visit_purpose: string;
  visitor_pass_status: string;
  visitor_passnumber: string;
  visit_date: string;
  visit_time: string;
  actual_outdate: string;
  actual_outtime: string;
  visitor_image: string;
  announcedat: number | null;
  decidername: string | null;
  decidedat: string | null;
  /** The household's rule that answered at the gate ('' when a resident did). */
  decidedrule: string;
  /** The resident who set that rule. */
  rulername: string | null;
};

const SELECT_PASS = `SELECT p.recordid, p.unitid, u.blockid, b.blockname, u.unitno, p.visitor_name,
    p.visitor_mobileno, p.visitor_vehicleno, p.number_visitor, p.visit_type, p.visit_tomeet,
    p.visitor_organization, p.visit_purpose, p.visitor_pass_status, p.visitor_passnumber,
    p.visit_date, p.visit_time, p.actual_outdate, p.actual_outtime, p.visitor_image,
    p.announcedat, r.fullname AS decidername, p.decidedat, p.decidedrule, rr.fullname AS rulername
  FROM visitor_passes p JOIN units u ON u.unitid = p.unitid JOIN blocks b ON b.blockid = u.blockid
  LEFT JOIN residents r ON r.profileid = p.decidedby
  LEFT JOIN residents rr ON rr.profileid = p.ruleby`;

// Who decided and when (ms since the epoch), as the desk shows it; nothing while the pass is open.
const answerOf = (ctx: OpContext, { decidername, decidedat, rulername, ...row }: PassRow) => {
  const decided = row.visitor_pass_status !== 'Open';
  return {
    ...row,
    // A rule answered for the household: whose rule it was.
    ruleby: row.decidedrule ? (rulername ?? '') : '',
    visitor_image: ctx.fileUrl(row.visitor_image),
    decidedby: decided ? (decidername ?? '') : '',
    decidedat: decided && decidedat ? dayjs(decidedat).valueOf() : null,
  };
};

/** Every pass of the units the resident holds now, latest visit first. */
async function myVisitorRecords(ctx: OpContext) {
  assertSelf(ctx);
  const status = ctx.optional('status') ?? 'all';
  if (status !== 'all' && !(PASS_STATUSES as readonly string[]).includes(status)) {
    throw new BadRequest(`status must be "all" or one of: ${PASS_STATUSES.join(', ')}.`);
  }
  const rows = (await ctx.db
    .prepare(
      `${SELECT_PASS}
       WHERE ${ctx.db.memberOf('p.unitid')} AND (? = 'all' OR p.visitor_pass_status = ?)
       ORDER BY p.visit_date DESC, p.visit_time DESC, p.recordid DESC`,
    )
    .all(JSON.stringify(ctx.resident.unitids), status, status)) as PassRow[];
  return rows.map((row) => answerOf(ctx, row));
}

/** The pass, when it belongs to one of the resident's units; an unknown one is answered alike. */
async function householdPass(ctx: OpContext, recordid: number): Promise<PassRow> {
  const row = (await ctx.db.prepare(`${SELECT_PASS} WHERE p.recordid = ?`).get(recordid)) as
    PassRow | undefined;
  if (!row || !ctx.resident.unitids.includes(row.unitid)) throw new Refusal(NOT_IN_HOUSEHOLD);
  return row;
}

function visitTime(text: string | undefined): string {
  if (text === undefined) return '';
  const m = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) {
    throw new BadRequest('visit_time must be a time HH:mm.');
  }
  return `${m[1]}:${m[2]}`;
}

async function visitorImage(ctx: OpContext, address: string | undefined): Promise<string> {
  if (address === undefined) return '';
  const upload = await uploadOfAddress(ctx.db, address);
  if (!upload || upload.profileid !== ctx.resident.profileid) {
    throw new BadRequest("The visitor's photo is not one of your uploads.");
  }
  return FILES_PREFIX + upload.storedname;
}

async function societyOf(ctx: OpContext, unitid: number): Promise<number> {
  const row = (await ctx.db
    .prepare(
      'SELECT b.societyid FROM units u JOIN blocks b ON b.blockid = u.blockid WHERE u.unitid = ?',
    )
    .get(unitid)) as { societyid: number };
  return Number(row.societyid);
}

async function generatePass(ctx: OpContext) {
  const rec = asRecord(ctx.json());
  const unitid = idOf(rec.visiting_unit, 'visiting_unit');
  assertOwnsUnit(ctx, unitid);
  const unit = (await ctx.db.prepare('SELECT blockid FROM units WHERE unitid = ?').get(unitid)) as {
    blockid: number;
  };
  if (idOf(rec.visiting_block, 'visiting_block') !== unit.blockid) {
    throw new BadRequest('The visiting block is not the block of the visiting unit.');
  }
  const name = reqText(rec, 'visitor_name', { max: 100 }).trim();
  const date = optDate(rec, 'visit_date');
  if (!date) throw new BadRequest('Please choose the visit date.');
  const now = ctx.settings.now();
  if (date < dayOf(now)) throw new BadRequest('The visit date cannot be in the past.');
  const text = (key: string, max = 200) => optText(rec, key, { max })?.trim() ?? '';
  const count = text('number_visitor', 3) || '1';
  if (!/^\d{1,3}$/.test(count) || Number(count) < 1) {
    throw new BadRequest(`${fieldWords('number_visitor')} must be a whole number.`);
  }

  const made = await ctx.db.transaction(async () => {
    const { id: lastInsertRowid } = (await ctx.db
      .prepare(
        `INSERT INTO visitor_passes (unitid, invitedby, visitor_name, visitor_mobileno,
           visitor_vehicleno, number_visitor, visit_type, visit_tomeet, visitor_organization,
           visit_purpose, visitor_pass_status, visitor_passnumber, visit_date, visit_time,
           visitor_image, createdat, decidedby, decidedat)
         VALUES (@unitid, @profileid, @name, @mobile, @vehicle, @count, @type, @tomeet, @org,
           @purpose, 'Approved', @temp, @date, @time, @image, @at, @profileid, @at) RETURNING recordid AS id`,
      )
      .get({
        unitid,
        profileid: ctx.resident.profileid,
        name,
        mobile: text('visitor_mobileno', 20),
        vehicle: text('visitor_vehicleno', 20),
        count,
        type: optOneOf(rec, 'visit_type', VISIT_TYPES) ?? '',
        tomeet: text('visit_tomeet', 100),
        org: text('visitor_organization', 100),
        purpose: optText(rec, 'visit_purpose', { max: 1000 }) ?? '',
        temp: `new-${now.getTime()}-${Math.random()}`,
        date,
        time: visitTime(optText(rec, 'visit_time', { max: 8 })),
        image: await visitorImage(ctx, optText(rec, 'visitor_image', { max: 2000 })),
        at: stamp(now),
      })) as { id: number };
    const passnumber = `VP-${String(lastInsertRowid).padStart(6, '0')}`;
    await ctx.db
      .prepare('UPDATE visitor_passes SET visitor_passnumber = ? WHERE recordid = ?')
      .run(passnumber, lastInsertRowid);
    return { recordid: Number(lastInsertRowid), passnumber };
  });
  if (date === dayOf(now)) ctx.alerts.expectedChanged(await societyOf(ctx, unitid));
  // The invitation is the household's own decision, so the pass needs no approval at the gate.
  return ok(`Visitor pass ${made.passnumber} generated for ${name}.`, {
    recordid: made.recordid,
    visitor_passnumber: made.passnumber,
  });
}

async function updatePass(ctx: OpContext) {
  const recordid = ctx.id('recordid');
  const status = optOneOf({ status: ctx.optional('status') }, 'status', DECISIONS);
  if (!status) throw new BadRequest('status is missing.');
  const pass = await householdPass(ctx, recordid);
  // A rule answered for the household; it may answer otherwise while the visitor is still here.
  const ruled = pass.decidedrule !== '' && pass.actual_outdate === '';
  if (pass.visitor_pass_status !== 'Open' && !ruled) {
    const decided = pass.visitor_pass_status.toLowerCase();
    throw new OutcomeError(409, `This visitor pass is already ${decided}.`);
  }
  return decidePass(
    ctx,
    { recordid, visitor_name: pass.visitor_name },
    status,
    ctx.resident.profileid,
  );
}

/**
 * Stores the household's decision on a pass still open (or answered by a rule while the visitor
 * is here), once: of two decisions at the same moment, the second finds the pass answered. The
 * desks and the household's devices hear of it.
 */
export async function decidePass(
  ctx: OpContext,
  pass: { recordid: number; visitor_name: string },
  status: (typeof DECISIONS)[number],
  profileid: number,
) {
  const { changes } = await ctx.db
    .prepare(
      `UPDATE visitor_passes SET visitor_pass_status = ?, decidedby = ?, decidedat = ?,
         decidedrule = '', ruleby = NULL
       WHERE recordid = ? AND (visitor_pass_status = 'Open' OR (decidedrule <> '' AND leftat IS NULL))`,
    )
    .run(status, profileid, stamp(ctx.settings.now()), pass.recordid);
  if (changes === 0) throw new OutcomeError(409, 'This visitor pass was answered a moment ago.');
  ctx.alerts.passChanged(pass.recordid);
  ctx.alerts.decided(pass.recordid);
  return ok(
    status === 'Approved'
      ? `${pass.visitor_name} is approved to enter.`
      : `${pass.visitor_name} is denied entry.`,
  );
}

const opid = 'FS-MEMBER';

export const operations: Operation[] = [
  {
    opid,
    actioncode: 'getmyvisitorrecords',
    answer: 'data',
    handle: myVisitorRecords,
  },
  {
    opid,
    actioncode: 'getvisitorpassrecordbyid',
    answer: 'data',
    handle: async (ctx) => answerOf(ctx, await householdPass(ctx, ctx.id('recordid'))),
  },
  {
    opid,
    actioncode: 'generatevisitorpass',
    answer: 'outcome',
    changes: true,
    touches: 'household',
    handle: generatePass,
  },
  {
    opid,
    actioncode: 'updatevisitorpass',
    answer: 'outcome',
    changes: true,
    touches: 'household',
    handle: updatePass,
  },
];
