/*
 * Fills the staff directory in three steps: the people, their assignments to units, then the
 * residents' reviews. Assignments and reviews name staff by key, which `idOf` resolves to a
 * profile id from the same `STAFF` list that was inserted first. `seedStaffDirectory` does the
 * work and `seed` only delegates to it, so another seed may run it earlier with the same context
 * without rows being added twice.
 */
import { randomInt } from 'node:crypto';

import type { Db } from '../src/db/types';

import type { SeedContext } from './types';

type StaffSeed = {
  key: string;
  profileid: number;
  fullname: string;
  role: string;
  mobile: string;
  gender: 'male' | 'female';
  dob: string;
  /**
   * Optional here, but stored as an empty string rather than null when left out; the same goes for
   * `alternate`.
   */
  email?: string;
  alternate?: string;
};

// Staff ids are a range of their own, so a staff id mixed up with a resident's is caught.
const STAFF: StaffSeed[] = [
  // Works for Asha and for Vikram, not for Ravi.
  {
    key: 'lakshmi',
    profileid: 5101,
    fullname: 'Lakshmi Pawar',
    role: 'Maid',
    mobile: '9811100001',
    gender: 'female',
    dob: '1979-03-02',
    alternate: '9811199901',
  },
  // Works for Asha's two units and for Ravi.
  {
    key: 'ramesh',
    profileid: 5102,
    fullname: 'Ramesh Gupta',
    role: 'Driver',
    mobile: '9811100002',
    gender: 'male',
    dob: '1975-08-19',
    email: 'ramesh.gupta@example.org',
  },
  {
    key: 'sunita',
    profileid: 5103,
    fullname: 'Sunita More',
    role: 'Cook',
    mobile: '9811100003',
    gender: 'female',
    dob: '1983-11-05',
  },
  {
    key: 'ganesh',
    profileid: 5104,
    fullname: 'Ganesh Patil',
    role: 'Gardener',
    mobile: '9811100004',
    gender: 'male',
    dob: '1970-01-28',
  },
  {
    key: 'kavita',
    profileid: 5105,
    fullname: 'Kavita Jadhav',
    role: 'Nanny',
    mobile: '9811100005',
    gender: 'female',
    dob: '1991-06-14',
    email: 'kavita.j@example.org',
  },
  // Once worked for Asha (removed), now for Karan in the unit Asha no longer holds.
  {
    key: 'manoj',
    profileid: 5106,
    fullname: 'Manoj Yadav',
    role: 'Car Cleaner',
    mobile: '9811100006',
    gender: 'male',
    dob: '1988-09-30',
  },
];

/**
 * A row without a status counts as 'Active'; the default is applied where the rows are inserted.
 */
type AssignmentSeed = [
  staff: string,
  unit: keyof SeedContext['units'],
  /** Start and end, in days from the day the database is created. */
  start: number,
  end: number,
  status?: 'Active' | 'Removed',
];

/**
 * Active rows start in the past and end in the future, so they are current on the creation day.
 * They span 365 or 730 days: -300 to 65 is 365, and that one is the first to run out. The removed
 * row lies wholly in the past. Kavita has no assignment, which leaves one staff member in the
 * directory without a unit.
 */
const ASSIGNMENTS: AssignmentSeed[] = [
  ['lakshmi', 'ashaHome', -400, 330],
  ['lakshmi', 'vikramHome', -200, 165],
  ['ramesh', 'ashaHome', -300, 65],
  ['ramesh', 'ashaSecond', -120, 245],
  ['ramesh', 'raviHome', -90, 275],
  ['sunita', 'raviHome', -500, 230],
  ['ganesh', 'meeraHome', -60, 305],
  ['ganesh', 'karanHome', -30, 335],
  ['manoj', 'ashaHome', -700, -100, 'Removed'],
  ['manoj', 'karanHome', -80, 285],
];

type ReviewSeed = [
  staff: string,
  by: keyof SeedContext['residents'],
  stars: number,
  remark: string,
  day: number,
];

/**
 * A reviewer need not have an assignment with the person: Meera reviews Lakshmi, who has no row
 * for Meera's unit. The stars give different averages, such as 5 for Lakshmi and (4 + 3) / 2 = 3.5
 * for Ramesh, while Kavita has no reviews. One remark contains a line break.
 */
const REVIEWS: ReviewSeed[] = [
  ['lakshmi', 'asha', 5, 'Thorough and always on time.', -40],
  ['lakshmi', 'vikram', 5, 'Very reliable, trusted with the keys.', -25],
  ['lakshmi', 'meera', 5, 'Worked for us for two years, excellent.', -10],
  ['ramesh', 'ravi', 4, 'Careful driver, knows the city well.', -35],
  ['ramesh', 'asha', 3, 'Good driver but sometimes late.\nCalls ahead, though.', -12],
  ['sunita', 'ravi', 4, 'Tasty home food, keeps the kitchen clean.', -20],
  ['ganesh', 'meera', 2, 'Plants were not watered during the holidays.', -15],
  ['ganesh', 'karan', 5, 'The garden has never looked better.', -5],
  ['manoj', 'karan', 1, 'Skipped days without telling us.', -3],
];

/**
 * Throws on an unknown key, so a typo in the tables above stops the seeding instead of passing on
 * an undefined id.
 */
const idOf = (key: string) => {
  const staff = STAFF.find((s) => s.key === key);
  if (!staff) throw new Error(`No seed staff "${key}"`);
  return staff.profileid;
};

/**
 * The staff directory with its assignments and reviews. Other seeds that need staff (gate
 * passes) call it first; it runs once, whoever calls it.
 */
export async function seedStaffDirectory(db: Db, ctx: SeedContext): Promise<void> {
  // The id remembered for Lakshmi in the loop below doubles as the "already done" mark. If her key
  // in `STAFF` changes, this check must change too, or a second call would try to insert the same
  // fixed ids again.
  if ('staff.lakshmi' in ctx.records) return;
  const created = ctx.dateTime(-720, '09:00');
  const person = db.prepare(
    `INSERT INTO service_staff (profileid, fullname, email, mobile, alternate_mobile, dob, gender,
       passcode, role, createdat)
     VALUES (@profileid, @fullname, @email, @mobile, @alternate, @dob, @gender, @passcode, @role,
       @created)`,
  );
  for (const s of STAFF) {
    // The spread supplies the required fields, and the entries after it override it, so they must
    // stay last to replace a missing email or alternate number. The upper bound of `randomInt` is
    // exclusive: passcodes run from 100000 to 999999, always six digits, and differ from one
    // seeding to the next.
    await person.run({
      ...s,
      email: s.email ?? '',
      alternate: s.alternate ?? '',
      passcode: String(randomInt(100000, 1000000)),
      created,
    });
    ctx.remember(`staff.${s.key}`, s.profileid);
  }
  const assignment = db.prepare(
    `INSERT INTO staff_assignments (staffid, unitid, startdate, enddate, details, status, addedby,
       addedat, removedby, removedat)
     VALUES (@staffid, @unitid, @start, @end, @details, @status, @addedby, @addedat, @removedby,
       @removedat)`,
  );
  // Sorting by `isdeleted` first prefers a holding that is not deleted; among equals the lowest
  // `holdingid` wins. A deleted holding is still returned when the unit has no other.
  const holderOf = db.prepare(
    'SELECT profileid FROM holdings WHERE unitid = ? ORDER BY isdeleted, holdingid LIMIT 1',
  );
  for (const [staff, unit, start, end, status = 'Active'] of ASSIGNMENTS) {
    // Holdings must already be seeded at this point, because the holder becomes `addedby` on
    // active rows. A unit without any holding gives null.
    const unitid = ctx.units[unit];
    const holder =
      ((await holderOf.get(unitid)) as { profileid: number } | undefined)?.profileid ?? null;
    // Asha held the unit Manoj once worked in; she removed him when the work ended.
    const removedby = status === 'Removed' ? ctx.residents.asha : null;
    // For the removed row both ends are recorded: added on day -700 at 10:30, then ended and
    // removed on day -100, with the removal stamped 18:00. Active rows keep null in both removal
    // columns.
    await assignment.run({
      staffid: idOf(staff),
      unitid,
      start: ctx.day(start),
      end: ctx.day(end),
      details: status === 'Removed' ? 'Weekday mornings' : '',
      status,
      addedby: status === 'Removed' ? ctx.residents.asha : holder,
      addedat: ctx.dateTime(start, '10:30'),
      removedby,
      removedat: removedby ? ctx.dateTime(end, '18:00') : null,
    });
  }
  const review = db.prepare(
    `INSERT INTO staff_reviews (staffid, reviewedby, ratingstar, remark, createdat)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const [staff, by, stars, remark, day] of REVIEWS) {
    await review.run(idOf(staff), ctx.residents[by], stars, remark, ctx.dateTime(day, '19:15'));
  }
}

export async function seed(db: Db, ctx: SeedContext): Promise<void> {
  await seedStaffDirectory(db, ctx);
}
