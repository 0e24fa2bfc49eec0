/*
 * Serves the household staff directory: listing members, reading and adding reviews, and adding
 * members to a resident's units or removing them. What ties a member to a household is an Active
 * row in staff_assignments for one of the resident's units; the household list, the detail answer
 * and the directory's house count read that status. Assignments start as Active in addToUnit and
 * are marked Removed, not deleted, in removeFromUnit. The directory and the reviews need no such
 * tie.
 */
import { stamp } from '../time';
import {
  BadRequest,
  NotFound,
  OutcomeError,
  Refusal,
  assertOwnsUnit,
  assertSelf,
  ok,
} from './answers';
import type { OpContext, Operation } from './types';
import { asRecord, idOf, optDate, optText } from './values';

const NOT_HOUSEHOLD_STAFF = 'This staff member does not work for your household.';

type StaffRow = {
  profileid: number;
  fullname: string;
  email: string;
  mobile: string;
  alternate_mobile: string;
  dob: string;
  gender: string;
  passcode: string;
  role: string;
};

// Counts the units a member works for now; the directory shows it as houses.
const SUMMARY = `SELECT s.profileid, s.fullname AS servicestaffname, s.mobile AS mobilenumber,
    s.role AS servicestaffrole,
    (SELECT count(DISTINCT a.unitid) FROM staff_assignments a
      WHERE a.staffid = s.profileid AND a.status = 'Active') AS worksinhouses
  FROM service_staff s`;

/**
 * Passes the unit list as a single bound parameter, which json_each unfolds into rows: units 3 and
 * 7 become [3,7]. With no units the text is [] and the IN test matches nothing.
 */
const unitsOf = (ctx: OpContext) => JSON.stringify(ctx.resident.unitids);

/**
 * Doubles as the existence check: a caller can rely on the NotFound it throws instead of testing
 * for a missing row.
 */
function staffMember(ctx: OpContext, staffid: number): StaffRow {
  const row = ctx.db
    .prepare(
      `SELECT profileid, fullname, email, mobile, alternate_mobile, dob, gender, passcode, role
       FROM service_staff WHERE profileid = ?`,
    )
    .get(staffid) as StaffRow | undefined;
  if (!row) throw new NotFound('No such staff member.');
  return row;
}

/** True when the member works now for one of the units the resident holds. */
export function worksForHousehold(ctx: OpContext, staffid: number): boolean {
  const row = ctx.db
    .prepare(
      `SELECT 1 FROM staff_assignments WHERE staffid = ? AND status = 'Active'
       AND unitid IN (SELECT value FROM json_each(?))`,
    )
    .get(staffid, unitsOf(ctx));
  return row !== undefined;
}

/** The unit's number and block, for the messages. */
function unitName(ctx: OpContext, unitid: number): { blockid: number; label: string } {
  // The row is used without a test, so the unit must exist; both callers run assertOwnsUnit first.
  // Block A and unit 101 give the label "A - 101".
  const row = ctx.db
    .prepare(
      `SELECT u.blockid, b.blockname, u.unitno FROM units u
       JOIN blocks b ON b.blockid = u.blockid WHERE u.unitid = ?`,
    )
    .get(unitid) as { blockid: number; blockname: string; unitno: string };
  return { blockid: row.blockid, label: `${row.blockname} - ${row.unitno}` };
}

/**
 * The IN subquery keeps a member who works in several of the units to a single row, where a plain
 * join would repeat the member.
 */
function myStaff(ctx: OpContext) {
  assertSelf(ctx);
  return ctx.db
    .prepare(
      `${SUMMARY} WHERE s.profileid IN (SELECT staffid FROM staff_assignments
         WHERE status = 'Active' AND unitid IN (SELECT value FROM json_each(?)))
       ORDER BY s.fullname, s.profileid`,
    )
    .all(unitsOf(ctx));
}

/** The member's profile and the household's assignments of that member, default unit first. */
function staffDetails(ctx: OpContext) {
  const staffid = ctx.id('servicestaffprofileid');
  // An unknown member is answered like one of another household, so ids reveal nothing.
  if (!worksForHousehold(ctx, staffid)) throw new Refusal(NOT_HOUSEHOLD_STAFF);
  // Takes role out of the row so that it is answered once, under the name servicestaffrole that
  // the lists also use.
  const { role, ...profile } = staffMember(ctx, staffid);
  // The unit comparison yields 1 for the default unit and 0 for the others, so DESC puts it first.
  // With no default unit it is null on every row, and assignmentid alone decides the order.
  const mapping = ctx.db
    .prepare(
      `SELECT a.assignmentid, a.unitid, u.blockid, b.blockname, u.unitno, a.startdate, a.enddate,
         a.status, a.details
       FROM staff_assignments a JOIN units u ON u.unitid = a.unitid
         JOIN blocks b ON b.blockid = u.blockid
       WHERE a.staffid = ? AND a.status = 'Active' AND a.unitid IN (SELECT value FROM json_each(?))
       ORDER BY a.unitid = ? DESC, a.assignmentid`,
    )
    .all(staffid, unitsOf(ctx), ctx.resident.defaultunitid);
  return { profilemaster: { ...profile, servicestaffrole: role }, servicestaffmapping: mapping };
}

function reviews(ctx: OpContext) {
  const staffid = ctx.id('servicestaffprofileid');
  // The result is dropped; the call makes an unknown id end in NotFound instead of an empty list.
  staffMember(ctx, staffid);
  return ctx.db
    .prepare(
      `SELECT recordid, ratingstar, remark, createdat AS addedon FROM staff_reviews
       WHERE staffid = ? ORDER BY createdat DESC, recordid DESC`,
    )
    .all(staffid);
}

function ratingOf(value: unknown): number {
  // A text of one digit is converted, so '4' becomes 4. Other text, such as '10' or '4.5', stays a
  // string and fails the next test, as do fractional numbers.
  const rating = typeof value === 'string' && /^\d$/.test(value.trim()) ? Number(value) : value;
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 5) {
    throw new BadRequest('ratingstar must be a whole number of stars from 1 to 5.');
  }
  // The range test above lets 0 through so that it gets its own message; what is returned is 1 to
  // 5.
  if (rating === 0) throw new BadRequest('Please give at least one star.');
  return rating;
}

function addReview(ctx: OpContext) {
  const rec = asRecord(ctx.json());
  const staffid = idOf(rec.servicestaffprofileid, 'servicestaffprofileid');
  const rating = ratingOf(rec.ratingstar);
  const remark = optText(rec, 'remark', { max: 1000 }) ?? '';
  // Looked up before the insert, so an unknown member ends in NotFound with nothing stored, and
  // the name is at hand for the message.
  const member = staffMember(ctx, staffid);
  const { lastInsertRowid } = ctx.db
    .prepare(
      `INSERT INTO staff_reviews (staffid, reviewedby, ratingstar, remark, createdat)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(staffid, ctx.resident.profileid, rating, remark, stamp(ctx.settings.now()));
  return ok(`Thank you. Your review of ${member.fullname} is saved.`, {
    recordid: Number(lastInsertRowid),
  });
}

function directory(ctx: OpContext) {
  return ctx.db.prepare(`${SUMMARY} ORDER BY s.fullname, s.profileid`).all();
}

function addToUnit(ctx: OpContext) {
  const rec = asRecord(ctx.json());
  const unitid = idOf(rec.unitid, 'unitid');
  assertOwnsUnit(ctx, unitid);
  const unit = unitName(ctx, unitid);
  if (idOf(rec.blockid, 'blockid') !== unit.blockid) {
    throw new BadRequest('The block is not the block of the unit.');
  }
  // Comes after the unit and block checks, so a request for someone else's unit is turned away
  // before the member is looked up.
  const member = staffMember(ctx, idOf(rec.profileid, 'profileid'));
  const startdate = optDate(rec, 'startdate');
  const enddate = optDate(rec, 'enddate');
  if (!startdate || !enddate) throw new BadRequest('Please choose the start and end dates.');
  if (enddate < startdate) throw new BadRequest('The end date cannot be before the start date.');
  const details = optText(rec, 'details', { max: 1000 }) ?? '';
  // Only an Active assignment blocks the addition. A member who was removed from the unit can be
  // added again, which makes a new row and leaves the old one as it was.
  const active = ctx.db
    .prepare(
      `SELECT 1 FROM staff_assignments WHERE staffid = ? AND unitid = ? AND status = 'Active'`,
    )
    .get(member.profileid, unitid);
  if (active) throw new OutcomeError(409, `${member.fullname} already works in ${unit.label}.`);
  ctx.db
    .prepare(
      `INSERT INTO staff_assignments (staffid, unitid, startdate, enddate, details, status,
         addedby, addedat)
       VALUES (?, ?, ?, ?, ?, 'Active', ?, ?)`,
    )
    .run(
      member.profileid,
      unitid,
      startdate,
      enddate,
      details,
      ctx.resident.profileid,
      stamp(ctx.settings.now()),
    );
  return ok(`${member.fullname} is added to ${unit.label}.`);
}

function removeFromUnit(ctx: OpContext) {
  assertSelf(ctx);
  const unitid = ctx.id('unitid');
  assertOwnsUnit(ctx, unitid);
  const staffid = ctx.id('servicestaffprofileid');
  const unit = unitName(ctx, unitid);
  const member = staffMember(ctx, staffid);
  // The status test in the WHERE makes the update its own check: a second removal changes no row
  // and ends in NotFound, and removedby and removedat stay as first written.
  const { changes } = ctx.db
    .prepare(
      `UPDATE staff_assignments SET status = 'Removed', removedby = ?, removedat = ?
       WHERE staffid = ? AND unitid = ? AND status = 'Active'`,
    )
    .run(ctx.resident.profileid, stamp(ctx.settings.now()), staffid, unitid);
  if (changes === 0) throw new NotFound(`${member.fullname} does not work in ${unit.label}.`);
  return ok(`${member.fullname} is removed from ${unit.label}.`);
}

const opid = 'FS-MEMBER';
// Lakshmi works for Asha (and Vikram), never for Ravi.
const ashaStaff = (ids: { records: Record<string, number | string> }) =>
  String(ids.records['staff.lakshmi']);

export const operations: Operation[] = [
  {
    opid,
    actioncode: 'getallmyservicestaffs',
    answer: 'data',
    foreignRequest: (ids) => ({ profileid: String(ids.residents.asha) }),
    handle: myStaff,
  },
  {
    opid,
    actioncode: 'getmyservicestaffdetailbyid',
    answer: 'data',
    foreignRequest: (ids) => ({ servicestaffprofileid: ashaStaff(ids) }),
    handle: staffDetails,
  },
  {
    opid,
    actioncode: 'getservicestaffreviewbyprofileid',
    answer: 'data',
    community: true,
    handle: reviews,
  },
  {
    opid,
    actioncode: 'addservicestaffreview',
    answer: 'outcome',
    changes: true,
    community: true,
    handle: addReview,
  },
  {
    opid,
    actioncode: 'getallservicestaffslite',
    answer: 'data',
    community: true,
    handle: directory,
  },
  {
    opid,
    actioncode: 'addservicestafftounit',
    answer: 'outcome',
    changes: true,
    // For a resident who does not hold Asha's unit, assertOwnsUnit stops this request before the
    // block, the member or the dates are looked at.
    foreignRequest: (ids) => ({
      jsondata: JSON.stringify({
        profileid: Number(ids.records['staff.kavita']),
        blockid: ids.blocks.a,
        unitid: ids.units.ashaHome,
        startdate: '2030-01-01',
        enddate: '2030-12-31',
        details: '',
      }),
    }),
    handle: addToUnit,
  },
  {
    opid,
    actioncode: 'removeservicestafffromunit',
    answer: 'outcome',
    changes: true,
    // Ravi names himself but Asha's unit: the unit decides.
    foreignRequest: (ids) => ({
      profileid: String(ids.residents.ravi),
      servicestaffprofileid: ashaStaff(ids),
      unitid: String(ids.units.ashaHome),
    }),
    handle: removeFromUnit,
  },
];
