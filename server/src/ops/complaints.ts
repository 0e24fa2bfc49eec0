import { FILES_PREFIX } from '../files/names';
import { uploadOfAddress } from '../files/store';
import { stamp } from '../time';
import {
  BadRequest,
  OutcomeError,
  Refusal,
  assertOwnsUnit,
  assertSelf,
  ok,
  ownsUnit,
} from './answers';
import type { OpContext, Operation } from './types';
import { asRecord, idOf, optOneOf, optText } from './values';

export const NATURES = ['Complaint', 'Suggestion', 'Request'] as const;
export const TYPES = ['Personal', 'Community'] as const;
const YES_NO = ['Yes', 'No'] as const;
/** Statuses that end a complaint: it takes no more comments. */
export const ENDED = ['Closed', 'Cancelled'];

const NOT_YOURS = 'No such complaint in your household.';
const MAX_TEXT = 2000;

const SELECT_COMPLAINT = `
  SELECT c.complaintid, c.unitid, c.status, c.complaint_nature, c.complaint_type,
    COALESCE(cat.categoryname, '') AS complaint_categoryname, c.priority,
    r.fullname AS raisebyname, c.raisedon, b.blockname, u.unitno, c.assignedtoname,
    c.complaint_description, c.image
  FROM complaints c
    JOIN residents r ON r.profileid = c.raisedby
    JOIN units u ON u.unitid = c.unitid
    JOIN blocks b ON b.blockid = u.blockid
    LEFT JOIN complaint_categories cat ON cat.recordid = c.categoryid`;

type ComplaintRow = {
  complaintid: number;
  unitid: number;
  status: string;
  complaint_nature: string;
  complaint_type: string;
  complaint_categoryname: string;
  priority: string;
  raisebyname: string;
  raisedon: string;
  blockname: string;
  unitno: string;
  assignedtoname: string;
  complaint_description: string;
  image: string;
};

/** "all" (or nothing) matches every value; anything else matches itself, in any case. */
function filterValue(ctx: OpContext, name: string): string | null {
  const value = ctx.optional(name)?.trim();
  return value === undefined || value.toLowerCase() === 'all' ? null : value;
}

/** Complaints of the units the resident holds now, newest first, filtered by status and type. */
async function myComplaints(ctx: OpContext) {
  assertSelf(ctx);
  const rows = (await ctx.db
    .prepare(
      `${SELECT_COMPLAINT}
       WHERE ${ctx.db.memberOf('c.unitid', '@units')}
         AND (CAST(@status AS TEXT) IS NULL OR lower(c.status) = lower(@status))
         AND (CAST(@type AS TEXT) IS NULL OR lower(c.complaint_type) = lower(@type))
       ORDER BY c.raisedon DESC, c.complaintid DESC`,
    )
    .all({
      units: JSON.stringify(ctx.resident.unitids),
      status: filterValue(ctx, 'status'),
      type: filterValue(ctx, 'complainttype'),
    })) as ComplaintRow[];
  return rows.map((row) => ({
    complaintid: row.complaintid,
    raisebyname: row.raisebyname,
    complaint_description: row.complaint_description,
    status: row.status,
    complaint_nature: row.complaint_nature,
    complaint_type: row.complaint_type,
    complaint_categoryname: row.complaint_categoryname,
    raisedon: row.raisedon,
    unitid: row.unitid,
    unitno: row.unitno,
    blockname: row.blockname,
  }));
}

/** The complaint named by `complaintid`; an unknown one and another household's look alike. */
async function householdComplaint(ctx: OpContext): Promise<ComplaintRow> {
  const row = (await ctx.db
    .prepare(`${SELECT_COMPLAINT} WHERE c.complaintid = ?`)
    .get(ctx.id('complaintid'))) as ComplaintRow | undefined;
  if (!row || !ownsUnit(ctx, row.unitid)) throw new Refusal(NOT_YOURS);
  return row;
}

async function complaintById(ctx: OpContext) {
  const { unitid: _unitid, ...complaint } = await householdComplaint(ctx);
  const history = await ctx.db
    .prepare(
      `SELECT updatedon, complaint_note, current_status, updatedbyname
       FROM complaint_history WHERE complaintid = ? ORDER BY updatedon, historyid`,
    )
    .all(complaint.complaintid);
  return {
    complaint: { ...complaint, image: ctx.fileUrl(complaint.image) },
    complaintupdatehistory: history,
  };
}

async function addHistory(ctx: OpContext, complaintid: number, note: string, status: string) {
  await ctx.db
    .prepare(
      `INSERT INTO complaint_history
         (complaintid, updatedon, complaint_note, current_status, updatedby, updatedbyname)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      complaintid,
      stamp(ctx.settings.now()),
      note,
      status,
      ctx.resident.profileid,
      ctx.resident.fullname,
    );
}

async function commentOnComplaint(ctx: OpContext) {
  const complaint = await householdComplaint(ctx);
  if (ENDED.includes(complaint.status)) {
    throw new OutcomeError(
      409,
      `This complaint is ${complaint.status.toLowerCase()} and takes no more comments.`,
    );
  }
  const comment = (ctx.optional('description') ?? '').trim();
  if (comment === '') throw new BadRequest('Please type a comment.');
  if (comment.length > MAX_TEXT)
    throw new BadRequest(`The comment is longer than ${MAX_TEXT} characters.`);
  await addHistory(ctx, complaint.complaintid, comment, complaint.status);
  return ok('Comment added successfully.');
}

/** The picture's stored reference; only the resident's own uploads may be attached. */
async function pictureRef(ctx: OpContext, address: string | undefined): Promise<string> {
  if (address === undefined) return '';
  const upload = await uploadOfAddress(ctx.db, address);
  if (!upload || upload.profileid !== ctx.resident.profileid) {
    throw new BadRequest('The picture is not one of your uploads.');
  }
  return FILES_PREFIX + upload.storedname;
}

async function categoryOf(ctx: OpContext, value: unknown): Promise<number | null> {
  if (value === undefined || value === null || value === '') return null;
  const recordid = idOf(value, 'complaint_category');
  const found = await ctx.db
    .prepare('SELECT 1 FROM complaint_categories WHERE recordid = ? AND isactive = 1')
    .get(recordid);
  if (!found) throw new BadRequest('Please select one of the listed categories.');
  return recordid;
}

async function addComplaint(ctx: OpContext) {
  const rec = asRecord(ctx.json());
  const unitid = idOf(rec.unitid, 'unitid');
  assertOwnsUnit(ctx, unitid);
  const unit = (await ctx.db.prepare('SELECT blockid FROM units WHERE unitid = ?').get(unitid)) as {
    blockid: number;
  };
  if (rec.blockid != null && rec.blockid !== '' && idOf(rec.blockid, 'blockid') !== unit.blockid) {
    throw new BadRequest('blockid is not the block of the unit.');
  }
  const nature = optOneOf(rec, 'complaint_nature', NATURES);
  if (!nature) throw new BadRequest('Please select the complaint nature.');
  const type = optOneOf(rec, 'complaint_type', TYPES);
  if (!type) throw new BadRequest('Please select the complaint type.');
  const categoryid = await categoryOf(ctx, rec.complaint_category);
  const priority = optOneOf(rec, 'priority', YES_NO) ?? 'No';
  const description = (optText(rec, 'complaint_description', { max: MAX_TEXT }) ?? '').trim();
  if (description === '') throw new BadRequest('Please describe the complaint.');
  const image = await pictureRef(ctx, optText(rec, 'image', { max: MAX_TEXT }));

  const complaintid = await ctx.db.transaction(async () => {
    const { id: lastInsertRowid } = (await ctx.db
      .prepare(
        `INSERT INTO complaints (unitid, raisedby, complaint_nature, complaint_type, categoryid,
           priority, complaint_description, image, status, raisedon)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'Open', ?) RETURNING complaintid AS id`,
      )
      .get(
        unitid,
        ctx.resident.profileid,
        nature,
        type,
        categoryid,
        priority,
        description,
        image,
        stamp(ctx.settings.now()),
      )) as { id: number };
    const id = Number(lastInsertRowid);
    await addHistory(ctx, id, `${nature} raised.`, 'Open');
    return id;
  });
  return ok(`${nature} added successfully.`, { complaintid });
}

function categories(ctx: OpContext) {
  return ctx.db
    .prepare(
      `SELECT recordid, categoryname FROM complaint_categories
       WHERE isactive = 1 ORDER BY lower(categoryname), categoryname`,
    )
    .all();
}

export const operations: Operation[] = [
  {
    opid: 'FS-MEMBER',
    actioncode: 'getallmycomplaints',
    answer: 'data',
    handle: myComplaints,
  },
  {
    opid: 'FS-MEMBER',
    actioncode: 'getmycomplaintbyid',
    answer: 'data',
    handle: complaintById,
  },
  {
    opid: 'FS-MEMBER',
    actioncode: 'updatecomplaintbymember',
    answer: 'outcome',
    changes: true,
    touches: 'household',
    handle: commentOnComplaint,
  },
  {
    opid: 'FS-MEMBER',
    actioncode: 'addcomplaintbymember',
    answer: 'outcome',
    changes: true,
    touches: 'household',
    handle: addComplaint,
  },
  {
    opid: 'FS-COMPLAINTMANAGEMENT',
    actioncode: 'GETALLCOMPLAINTCATEGORIES',
    answer: 'data',
    handle: categories,
  },
];
