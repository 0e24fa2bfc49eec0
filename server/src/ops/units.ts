import { randomInt } from 'node:crypto';

import { stamp } from '../time';
import { BadRequest, OutcomeError, assertOwnsUnit, assertSelf, ok } from './answers';
import { fieldWords } from '../text/fieldWords';
import { RELATIONSHIPS } from './relationships';
import { operations as documentOperations } from './unitDocuments';
import type { OpContext, Operation } from './types';
import { type JsonRecord, asRecord, idOf, optDate, optOneOf, optText, reqText } from './values';

const YES_NO = ['yes', 'no'] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Every unit the resident holds or held (isdeleted set), default unit first. */
async function myUnits(ctx: OpContext) {
  const profileid = assertSelf(ctx);
  const rows = (await ctx.db
    .prepare(
      `SELECT u.unitid, u.unitno, u.blockid, b.blockname, u.floorno, u.unitstatus, u.accountcode,
         h.isdeleted, u.unitoccupiedby, u.isrented, u.issale, u.intercomno,
         u.electricityconnection_number, u.gasconnection_number, u.waterconnection_number
       FROM holdings h JOIN units u ON u.unitid = h.unitid JOIN blocks b ON b.blockid = u.blockid
       WHERE h.profileid = ?
       ORDER BY h.isdefault DESC, h.holdingid`,
    )
    .all(profileid)) as (JsonRecord & { isdeleted: number })[];
  return rows.map((row) => ({ ...row, isdeleted: row.isdeleted === 1 }));
}

/** Everyone else registered on the resident's present units. */
async function myMembers(ctx: OpContext) {
  assertSelf(ctx);
  const rows = (await ctx.db
    .prepare(
      `SELECT r.profileid, r.fullname, r.firstname, r.lastname, r.email, r.mobile, r.passcode,
         r.status, h.relationship, h.isresiding, h.unitid, u.unitno, u.blockid, b.blockname
       FROM holdings h JOIN residents r ON r.profileid = h.profileid
         JOIN units u ON u.unitid = h.unitid JOIN blocks b ON b.blockid = u.blockid
       WHERE h.isdeleted = 0 AND h.profileid <> ?
         AND ${ctx.db.memberOf('h.unitid')}
       ORDER BY h.unitid = ? DESC, h.holdingid`,
    )
    .all(
      ctx.resident.profileid,
      JSON.stringify(ctx.resident.unitids),
      ctx.resident.defaultunitid,
    )) as Record<string, string | number | null>[];
  return rows.map((r) => ({
    profilemaster: {
      profileid: r.profileid,
      fullname: r.fullname,
      firstname: r.firstname,
      lastname: r.lastname,
      email: r.email ?? '',
      mobile: r.mobile,
      passcode: r.passcode,
      status: r.status,
    },
    membersmapping: {
      relationship: r.relationship,
      isresiding: r.isresiding,
      unitid: r.unitid,
      unitno: r.unitno,
      blockid: r.blockid,
      blockname: r.blockname,
    },
  }));
}

async function nextMasterId(ctx: OpContext): Promise<number> {
  const row = (await ctx.db.prepare('SELECT max(masterid) AS m FROM residents').get()) as {
    m: number;
  };
  return (row.m ?? 9000) + 1;
}

async function addMember(ctx: OpContext) {
  const person = asRecord(ctx.json());
  const mapping = asRecord(ctx.json('infodata'), 'infodata');
  const unitid = idOf(mapping.unitid, 'unitid');
  assertOwnsUnit(ctx, unitid);
  const unit = (await ctx.db.prepare('SELECT blockid FROM units WHERE unitid = ?').get(unitid)) as {
    blockid: number;
  };
  if (
    mapping.blockid != null &&
    mapping.blockid !== '' &&
    idOf(mapping.blockid, 'blockid') !== unit.blockid
  ) {
    throw new BadRequest('blockid is not the block of the unit.');
  }
  const firstname = reqText(person, 'firstname', { max: 100 }).trim();
  const lastname = (optText(person, 'lastname', { max: 100 }) ?? '').trim();
  const email = optText(person, 'email', { max: 320 })?.trim().toLowerCase();
  if (email !== undefined && !EMAIL.test(email))
    throw new BadRequest(`${fieldWords('email')} is not valid.`);
  const member = {
    firstname,
    lastname,
    fullname: `${firstname} ${lastname}`.trim(),
    email: email ?? null,
    mobile: optText(person, 'mobile', { max: 20 }) ?? '',
    alternate_mobile: optText(person, 'alternate_mobile', { max: 20 }) ?? '',
    countrycode: optOneOf(person, 'countrycode', ['IN']) ?? '',
    dob: optDate(person, 'dob') ?? null,
    gender: optOneOf(person, 'gender', ['male', 'female', 'other']) ?? null,
  };
  const relationship = optOneOf(mapping, 'relationship', RELATIONSHIPS) ?? '';
  const isresiding = optOneOf(mapping, 'isresiding', YES_NO) ?? '';
  if (email && (await ctx.db.prepare('SELECT 1 FROM residents WHERE email = ?').get(email))) {
    throw new OutcomeError(409, 'A resident with this e-mail address is already registered.');
  }
  const now = stamp(ctx.settings.now());
  await ctx.db.transaction(async () => {
    // A family member gets the member role whatever the request says, and no password.
    const { id: lastInsertRowid } = (await ctx.db
      .prepare(
        `INSERT INTO residents (masterid, firstname, lastname, fullname, email, mobile,
           alternate_mobile, countrycode, dob, gender, passcode, systemroleid, belongto, createdat, addedby)
         VALUES (@masterid, @firstname, @lastname, @fullname, @email, @mobile, @alternate_mobile,
           @countrycode, @dob, @gender, @passcode, '4', 'FMS', @createdat, @addedby) RETURNING profileid AS id`,
      )
      .get({
        ...member,
        masterid: await nextMasterId(ctx),
        passcode: String(randomInt(100000, 1000000)),
        createdat: now,
        addedby: ctx.resident.profileid,
      })) as { id: number };
    await ctx.db
      .prepare(
        `INSERT INTO holdings (profileid, unitid, relationship, isresiding, joinedon)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(Number(lastInsertRowid), unitid, relationship, isresiding, now);
  });
  return ok('Family member added successfully.');
}

const UNIT_TEXTS = [
  'intercomno',
  'electricityconnection_number',
  'waterconnection_number',
  'gasconnection_number',
] as const;

async function updateUnit(ctx: OpContext) {
  const rec = asRecord(ctx.json());
  const unitid = idOf(rec.unitid, 'unitid');
  assertOwnsUnit(ctx, unitid);
  const changes: Record<string, string> = {};
  for (const key of ['isrented', 'issale'] as const) {
    // The form's empty choice leaves the flag as it was.
    const value = optOneOf(rec, key, YES_NO);
    if (value !== undefined) changes[key] = value;
  }
  for (const key of UNIT_TEXTS) {
    if (rec[key] === undefined || rec[key] === null) continue;
    changes[key] = (optText(rec, key, { max: 50 }) ?? '').trim();
  }
  const names = Object.keys(changes);
  if (names.length > 0) {
    await ctx.db
      .prepare(
        `UPDATE units SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE unitid = @unitid`,
      )
      .run({ ...changes, unitid });
  }
  return ok('Unit details updated successfully.');
}

export const operations: Operation[] = [
  {
    opid: 'FS-MEMBER',
    actioncode: 'getmyunitdetail',
    answer: 'data',
    handle: myUnits,
  },
  {
    opid: 'FS-MEMBER',
    actioncode: 'getallmyunitmembers',
    answer: 'data',
    handle: myMembers,
  },
  {
    opid: 'FS-MEMBER',
    actioncode: 'addmember',
    answer: 'outcome',
    changes: true,
    handle: addMember,
  },
  {
    opid: 'FS-MEMBER',
    actioncode: 'updatemyunitdetail',
    answer: 'outcome',
    changes: true,
    handle: updateUnit,
  },
  ...documentOperations,
];
