/*
 * Lets residents issue, list, view and delete gate passes for service staff who work for their
 * household. Reads share one joined query and pass through answerOf, which turns the stored
 * picture path into an address for the client. Access follows the units the resident holds at the
 * time of the call, not who issued the pass. Issuing validates everything first, then inserts the
 * row and derives its number from the new id in one transaction. Deleting only marks the row.
 */
import { FILES_PREFIX } from '../files/names';
import { uploadOfAddress } from '../files/store';
import { stamp } from '../time';
import { BadRequest, OutcomeError, Refusal, assertOwnsUnit, assertSelf, ok } from './answers';
import { worksForHousehold } from './staff';
import type { OpContext, Operation } from './types';
import { asRecord, idOf, optOneOf, optText } from './values';

/**
 * These tuples give both the values checked at run time and, through as const, their exact types.
 */
const PASS_TYPES = ['In', 'Out'] as const;
const STATUSES = ['active', 'deleted'] as const;
const NOT_IN_HOUSEHOLD = 'No such gate pass in your household.';

/**
 * Names only the fields this code reads; the index signature lets the other selected columns
 * travel through answerOf to the client.
 */
type PassRow = {
  recordid: number;
  gatepass_number: string;
  unitid: number;
  status: string;
  images: string;
  [field: string]: unknown;
};

/**
 * All joins are inner joins, so a pass appears only while its staff member, unit, block and
 * issuing resident all have rows.
 */
const SELECT_PASS = `SELECT g.recordid, g.gatepass_number, g.issuedto, g.issuedto_type,
    s.fullname AS issuedtoname, g.gatepass_type, g.unitid, u.unitno, u.blockid, b.blockname,
    g.purpose, g.description, g.status, g.issuedby, r.fullname AS issuedbyname, g.addedon,
    g.images
  FROM gate_passes g JOIN service_staff s ON s.profileid = g.issuedto
    JOIN units u ON u.unitid = g.unitid JOIN blocks b ON b.blockid = u.blockid
    JOIN residents r ON r.profileid = g.issuedby`;

/**
 * images is spread first and then replaced, so the stored path is not what the client receives.
 */
const answerOf = (ctx: OpContext, row: PassRow) => ({ ...row, images: ctx.fileUrl(row.images) });

/** The passes of the units the resident holds now, newest first. */
async function myPasses(ctx: OpContext) {
  assertSelf(ctx);
  // A missing status means "all", which includes deleted passes.
  const status = ctx.optional('status') ?? 'all';
  if (status !== 'all' && !(STATUSES as readonly string[]).includes(status)) {
    throw new BadRequest(`status must be "all" or one of: ${STATUSES.join(', ')}.`);
  }
  // The unit ids are bound as one JSON text, such as "[3,7]". The status is bound twice: with
  // "all" the first comparison is true for every row, otherwise the second one filters.
  const rows = (await ctx.db
    .prepare(
      `${SELECT_PASS}
       WHERE ${ctx.db.memberOf('g.unitid')} AND (? = 'all' OR g.status = ?)
       ORDER BY g.addedon DESC, g.recordid DESC`,
    )
    .all(JSON.stringify(ctx.resident.unitids), status, status)) as PassRow[];
  return rows.map((row) => answerOf(ctx, row));
}

/** The pass, when it is for one of the resident's units; an unknown one is answered alike. */
async function householdPass(ctx: OpContext, recordid: number): Promise<PassRow> {
  const row = (await ctx.db.prepare(`${SELECT_PASS} WHERE g.recordid = ?`).get(recordid)) as
    PassRow | undefined;
  // One refusal covers both cases, so a resident cannot learn from it whether another household's
  // pass exists.
  if (!row || !ctx.resident.unitids.includes(row.unitid)) throw new Refusal(NOT_IN_HOUSEHOLD);
  return row;
}

/**
 * No address gives an empty string, the stored form of a pass without a picture. Otherwise the
 * address must lead to an upload made by this same resident, and the path is rebuilt from the
 * stored name instead of keeping the client's text.
 */
async function picture(ctx: OpContext, address: string | undefined): Promise<string> {
  if (address === undefined) return '';
  const upload = await uploadOfAddress(ctx.db, address);
  if (!upload || upload.profileid !== ctx.resident.profileid) {
    throw new BadRequest('The picture is not one of your uploads.');
  }
  return FILES_PREFIX + upload.storedname;
}

/**
 * Only undefined, null and the empty string count as missing; 0 and false pass through to the next
 * check. It runs before idOf so that an unfilled choice gets its own readable message.
 */
function required<T>(value: T | undefined, message: string): T {
  if (value === undefined || value === null || value === '') throw new BadRequest(message);
  return value;
}

async function issuePass(ctx: OpContext) {
  const rec = asRecord(ctx.json());
  const type = required(optOneOf(rec, 'gatepass_type', PASS_TYPES), 'Please choose the pass type.');
  const unitid = idOf(required(rec.unitid, 'Please choose the unit.'), 'unitid');
  assertOwnsUnit(ctx, unitid);
  // The field may be left out; when sent, it must be the one supported value, which the insert
  // writes as a constant.
  if ((optText(rec, 'issuedto_type') ?? 'servicestaff') !== 'servicestaff') {
    throw new BadRequest('A gate pass is issued to a member of the service staff.');
  }
  const staffid = idOf(required(rec.issuedto, 'Please choose the staff member.'), 'issuedto');
  // Owning the unit is not enough: the staff member must also work for the household, checked
  // before anything is written.
  if (!(await worksForHousehold(ctx, staffid))) {
    throw new Refusal('This staff member does not work for your household.');
  }
  const purpose = optText(rec, 'purpose', { max: 500 }) ?? '';
  const description = optText(rec, 'description', { max: 1000 }) ?? '';
  const images = await picture(ctx, optText(rec, 'images', { max: 2000 }));
  const now = ctx.settings.now();
  // The pass number depends on the id, which exists only after the insert. The row therefore
  // starts with a temporary number of time and random digits and gets its real one next; the
  // transaction keeps the temporary one from being committed.
  const made = await ctx.db.transaction(async () => {
    const { id: lastInsertRowid } = (await ctx.db
      .prepare(
        `INSERT INTO gate_passes (gatepass_number, unitid, issuedby, issuedto_type, issuedto,
           gatepass_type, purpose, description, images, status, addedon)
         VALUES (@temp, @unitid, @issuedby, 'servicestaff', @staffid, @type, @purpose,
           @description, @images, 'active', @at) RETURNING recordid AS id`,
      )
      .get({
        temp: `new-${now.getTime()}-${Math.random()}`,
        unitid,
        issuedby: ctx.resident.profileid,
        staffid,
        type,
        purpose,
        description,
        images,
        at: stamp(now),
      })) as { id: number };
    // Pads to at least six digits and never shortens: id 42 gives GP-000042 and id 1234567 gives
    // GP-1234567.
    const number = `GP-${String(lastInsertRowid).padStart(6, '0')}`;
    await ctx.db
      .prepare('UPDATE gate_passes SET gatepass_number = ? WHERE recordid = ?')
      .run(number, lastInsertRowid);
    return { recordid: Number(lastInsertRowid), number };
  });
  // Needed only for the wording of the answer; the pass is already committed at this point.
  const { fullname } = (await ctx.db
    .prepare('SELECT fullname FROM service_staff WHERE profileid = ?')
    .get(staffid)) as { fullname: string };
  return ok(`Gate pass ${made.number} issued to ${fullname}.`, {
    recordid: made.recordid,
    gatepass_number: made.number,
  });
}

/**
 * Goes through householdPass, so any resident holding the unit may delete the pass, even one
 * issued by somebody else.
 */
async function deletePass(ctx: OpContext) {
  const pass = await householdPass(ctx, ctx.id('recordid'));
  if (pass.status === 'deleted') {
    throw new OutcomeError(409, `Gate pass ${pass.gatepass_number} is already deleted.`);
  }
  // The status condition keeps the first deletion's name and time if two requests overlap after
  // both have read the pass as active.
  await ctx.db
    .prepare(
      `UPDATE gate_passes SET status = 'deleted', deletedby = ?, deletedat = ?
       WHERE recordid = ? AND status = 'active'`,
    )
    .run(ctx.resident.profileid, stamp(ctx.settings.now()), pass.recordid);
  return ok(`Gate pass ${pass.gatepass_number} deleted.`);
}

const opid = 'FS-MEMBER';

export const operations: Operation[] = [
  {
    opid,
    actioncode: 'getmygatepassdetails',
    answer: 'data',
    handle: myPasses,
  },
  {
    opid,
    actioncode: 'getgatepassbyid',
    answer: 'data',
    // householdPass refuses before answerOf runs, so no file address is made for a pass outside
    // the household.
    handle: async (ctx) => answerOf(ctx, await householdPass(ctx, ctx.id('recordid'))),
  },
  {
    opid,
    actioncode: 'addgatepass',
    answer: 'outcome',
    changes: true,
    touches: 'household',
    handle: issuePass,
  },
  {
    opid,
    actioncode: 'deletegatepass',
    answer: 'outcome',
    changes: true,
    touches: 'household',
    handle: deletePass,
  },
];
