/*
 * Reads and updates the signed-in resident's own profile and changes the password. A profile is
 * spread over three tables: the person, the holding of a unit and the address. Reading gathers
 * them into one answer, and updating writes the parts that were sent in one transaction. The
 * password change shares the sign-in throttle and afterwards ends the resident's other sessions.
 * Rows to write are picked with ctx.resident.profileid or the id from assertSelf, not with an id
 * taken from the request unchecked.
 */
import { hashPassword, passwordProblem, verifyPassword } from '../auth/passwords';
import { countedPeer, lockMessage, throttleFor } from '../auth/throttle';
import { endOtherTokens } from '../auth/tokens';
import { stamp } from '../time';
import { BadRequest, Refusal, assertOwnsUnit, assertSelf, ok, refused } from './answers';
import { RELATIONSHIPS } from './relationships';
import type { OpContext, Operation } from './types';
import { asRecord, idOf, optDate, optOneOf, optText, reqText, type JsonRecord } from './values';

/**
 * The address type that profileDetail reads, and the one updateAddress writes when the request
 * names none. An address saved under another type does not show in the profile.
 */
const HOME_ADDRESS = '1';
/**
 * Drives the AddressFields type and the values collected in updateAddress. The SQL statements name
 * the columns themselves, so a new field must be added there as well.
 */
const ADDRESS_FIELDS = ['address1', 'address2', 'pincode', 'city', 'state', 'country'] as const;
type AddressFields = Record<(typeof ADDRESS_FIELDS)[number], string>;

/**
 * Mirrors the SELECT in profileDetail, whose row is spread whole into the answer: a column added
 * there also reaches the client.
 */
type PersonRow = {
  profileid: number;
  masterid: number;
  firstname: string;
  lastname: string;
  fullname: string;
  email: string | null;
  mobile: string;
  alternate_mobile: string;
  status: string;
  countrycode: string;
  dob: string | null;
  gender: string | null;
  passcode: string;
  systemroleid: string;
};

type MembershipRow = {
  blockid: number;
  unitid: number;
  blockname: string;
  unitno: string;
  isresiding: string;
  joinedon: string;
  relationship: string;
};

/**
 * Null means no home address row exists, which differs from a row whose fields are all empty.
 */
async function homeAddress(ctx: OpContext, profileid: number): Promise<AddressFields | null> {
  const row = (await ctx.db
    .prepare(
      `SELECT address1, address2, pincode, city, state, country FROM profile_addresses
       WHERE profileid = ? AND addresstype = ?`,
    )
    .get(profileid, HOME_ADDRESS)) as AddressFields | undefined;
  return row ?? null;
}

/** The address as one line, parts in reading order; null when nothing is kept. */
function addressLine(address: AddressFields | null): string | null {
  if (!address) return null;
  // Blank parts are dropped so no stray commas appear: "12 Hill Road", "" and city "Northtown"
  // give "12 Hill Road, Northtown".
  const parts = [
    address.address1,
    address.address2,
    address.city,
    address.state,
    address.pincode,
    address.country,
  ].filter((part) => part.trim() !== '');
  // A row with nothing but blank fields gives null, the same as no row.
  return parts.length > 0 ? parts.join(', ') : null;
}

/** The profile detail answer: the person, the membership of the default unit, the address. */
async function profileDetail(ctx: OpContext, profileid: number) {
  const person = (await ctx.db
    .prepare(
      `SELECT profileid, masterid, firstname, lastname, fullname, email, mobile, alternate_mobile,
         status, countrycode, dob, gender, passcode, systemroleid
       FROM residents WHERE profileid = ?`,
    )
    .get(profileid)) as PersonRow;
  // Only the default unit's membership is shown, even for a resident with several units. With no
  // default unit the query is skipped and membersmapping is null.
  const unitid = ctx.resident.defaultunitid;
  const membership =
    unitid === null
      ? undefined
      : ((await ctx.db
          .prepare(
            `SELECT u.blockid, u.unitid, b.blockname, u.unitno, h.isresiding, h.joinedon,
               h.relationship
             FROM holdings h JOIN units u ON u.unitid = h.unitid
               JOIN blocks b ON b.blockid = u.blockid
             WHERE h.profileid = ? AND h.unitid = ? AND h.isdeleted = 0`,
          )
          .get(profileid, unitid)) as MembershipRow | undefined);
  const address = await homeAddress(ctx, profileid);
  // The address goes out twice from one read: as a single line in userAddress for display and as
  // separate fields in addressdata.
  return {
    profilemaster: {
      ...person,
      email: person.email ?? '',
      userAddress: addressLine(address),
    },
    membersmapping: membership ?? null,
    addressdata: address,
  };
}

const opid = 'FS-MEMBER';

export const WRONG_PASSWORD = 'The current password is not correct.';

/** Refuses a record that names someone else's profile. */
function assertOwnRecord(ctx: OpContext, rec: JsonRecord, name: string): void {
  // The name goes into the field label, so an error about the id can say which record it came
  // from, such as "jsondata.profileid".
  if (idOf(rec.profileid, `${name}.profileid`) !== ctx.resident.profileid) {
    throw new Refusal('You can only act on your own profile.');
  }
}

/**
 * Writes the whole set of editable fields, not just those sent: a left-out mobile becomes an empty
 * string and a left-out dob or gender becomes null. A client should send back the full record it
 * loaded.
 */
async function updatePerson(ctx: OpContext, rec: JsonRecord): Promise<void> {
  assertOwnRecord(ctx, rec, 'jsondata');
  const firstname = reqText(rec, 'firstname', { max: 100 }).trim();
  const lastname = (optText(rec, 'lastname', { max: 100 }) ?? '').trim();
  // Uses || so that a blank full name, not only a missing one, falls back to the two names. The
  // outer trim removes the space left by an empty last name: "Asha" and "" give "Asha".
  const fullname =
    optText(rec, 'fullname', { max: 201 })?.trim() || `${firstname} ${lastname}`.trim();
  // email and systemroleid come back as loaded; the service keeps its own, so a resident
  // can change neither his sign-in address nor his role from here.
  await ctx.db
    .prepare(
      `UPDATE residents SET firstname = ?, lastname = ?, fullname = ?, mobile = ?,
         alternate_mobile = ?, dob = ?, gender = ?
       WHERE profileid = ?`,
    )
    .run(
      firstname,
      lastname,
      fullname,
      optText(rec, 'mobile', { max: 20 }) ?? '',
      optText(rec, 'alternate_mobile', { max: 20 }) ?? '',
      optDate(rec, 'dob') ?? null,
      optOneOf(rec, 'gender', ['male', 'female', 'other']) ?? null,
      ctx.resident.profileid,
    );
}

/**
 * Unlike a plain truth test, this does not treat 0 as blank, so a unitid of 0 still goes on to be
 * validated.
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === '';

async function updateMembership(ctx: OpContext, rec: JsonRecord): Promise<void> {
  const unitid = idOf(rec.unitid, 'infodata.unitid');
  assertOwnsUnit(ctx, unitid);
  // The block is looked up from the unit, which assertOwnsUnit has already accepted, so the
  // client's blockid is only compared and never stored.
  const unit = (await ctx.db.prepare('SELECT blockid FROM units WHERE unitid = ?').get(unitid)) as {
    blockid: number;
  };
  // A blockid may be left out; one that contradicts the unit is refused rather than ignored.
  if (rec.blockid !== undefined && idOf(rec.blockid, 'infodata.blockid') !== unit.blockid) {
    throw new BadRequest('infodata.blockid is not the block of the unit.');
  }
  // Touches only the resident's own live holding of this unit. A relationship or isresiding that
  // was not sent is overwritten with an empty string.
  await ctx.db
    .prepare(
      `UPDATE holdings SET relationship = ?, isresiding = ?
       WHERE profileid = ? AND unitid = ? AND isdeleted = 0`,
    )
    .run(
      optOneOf(rec, 'relationship', RELATIONSHIPS) ?? '',
      optOneOf(rec, 'isresiding', ['yes', 'no']) ?? '',
      ctx.resident.profileid,
      unitid,
    );
}

async function updateAddress(ctx: OpContext, rec: JsonRecord): Promise<void> {
  // The id is optional here, unlike in jsondata, because the row is written under the signed-in
  // resident either way; a different id is still refused.
  if (rec.profileid !== undefined) assertOwnRecord(ctx, rec, 'addressdata');
  const addresstype = optText(rec, 'addresstype', { max: 10 }) ?? HOME_ADDRESS;
  // Fields that were not sent become empty strings and replace what was stored, so a partial
  // address clears the rest.
  const values = Object.fromEntries(
    ADDRESS_FIELDS.map((f) => [f, optText(rec, f, { max: 200 }) ?? '']),
  ) as AddressFields;
  // One row per resident and address type: the first save inserts it and later ones overwrite it
  // in place, including updatedat.
  await ctx.db
    .prepare(
      `INSERT INTO profile_addresses
         (profileid, addresstype, address1, address2, pincode, city, state, country, updatedat)
       VALUES (@profileid, @addresstype, @address1, @address2, @pincode, @city, @state, @country,
         @updatedat)
       ON CONFLICT (profileid, addresstype) DO UPDATE SET address1 = excluded.address1,
         address2 = excluded.address2, pincode = excluded.pincode, city = excluded.city,
         state = excluded.state, country = excluded.country, updatedat = excluded.updatedat`,
    )
    .run({
      ...values,
      profileid: ctx.resident.profileid,
      addresstype,
      updatedat: stamp(ctx.settings.now()),
    });
}

/**
 * jsondata is required, the other two parts are optional. All of them are parsed before the
 * transaction opens, so malformed input is refused without touching the database.
 */
async function updateProfile(ctx: OpContext) {
  const person = asRecord(ctx.json('jsondata'), 'jsondata');
  const membership = ctx.optional('infodata') ? asRecord(ctx.json('infodata'), 'infodata') : null;
  const address = ctx.optional('addressdata')
    ? asRecord(ctx.json('addressdata'), 'addressdata')
    : null;
  // All three records or none: a refused part leaves the others unchanged too.
  await ctx.db.transaction(async () => {
    await updatePerson(ctx, person);
    // A resident who holds no unit now has no membership to change.
    if (membership && !isBlank(membership.unitid)) await updateMembership(ctx, membership);
    // Runs last; an error here also undoes the person and membership updates made just before.
    if (address) await updateAddress(ctx, address);
  });
  return ok('Profile updated successfully.');
}

async function changePassword(ctx: OpContext) {
  const profileid = assertSelf(ctx);
  const password = ctx.field('password');
  // The new password is judged before the current one is checked, so an unacceptable choice does
  // not use up one of the counted tries.
  const problem = passwordProblem(password);
  if (problem) return refused(problem, 400);
  // A missing current password is checked as an empty one and goes through the same guard.
  const current = ctx.optional('oldpassword') ?? '';
  // The current password is guessed against the same count as the sign-in, so a stolen token
  // gives no more tries at it than the sign-in screen does.
  const account = ctx.resident.email.trim().toLowerCase() || `#${profileid}`;
  // The count uses the same kind of key as the sign-in, the trimmed lower-case email. Without an
  // email, "#" and the profile id stand in, so such residents do not share one count.
  const peer = countedPeer(ctx.peer);
  const throttle = throttleFor(ctx.db, ctx.settings.signInThrottle);
  const now = ctx.settings.now().getTime();
  const verdict = await throttle.guard(account, peer, now, async () => {
    const row = (await ctx.db
      .prepare('SELECT passwordhash FROM residents WHERE profileid = ?')
      .get(profileid)) as { passwordhash: string | null };
    // An account without a stored hash counts as a wrong password, so no first password can be set
    // this way.
    return !!row.passwordhash && verifyPassword(current, row.passwordhash);
  });
  if (verdict.outcome === 'locked') return refused(lockMessage(verdict.waitMs), 429);
  if (verdict.outcome === 'wrong') return refused(WRONG_PASSWORD, 403);
  // Stored only after the guard has accepted the current password, and before the other sessions
  // end, so those cannot return with the old password.
  await ctx.db
    .prepare('UPDATE residents SET passwordhash = ? WHERE profileid = ?')
    .run(hashPassword(password), profileid);
  // Whoever else held a session (a lost phone, a guessed password) is signed out; this one stays.
  await endOtherTokens(ctx.db, profileid, ctx.field('authtoken'));
  return ok('Password changed successfully.');
}

export const operations: Operation[] = [
  {
    opid,
    actioncode: 'getmyprofiledetail',
    answer: 'data',
    // assertSelf both checks the request and supplies the profile id, so the detail is read for
    // the signed-in resident.
    handle: (ctx) => profileDetail(ctx, assertSelf(ctx)),
  },
  {
    opid,
    actioncode: 'updatemyprofile',
    answer: 'outcome',
    changes: true,
    handle: updateProfile,
  },
  {
    opid,
    actioncode: 'changemypassword',
    answer: 'outcome',
    changes: true,
    handle: changePassword,
  },
];
