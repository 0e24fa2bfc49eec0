/*
 * Inserts the demo gate passes for two households and remembers their record ids under "visitors."
 * keys. Each entry's day offset becomes a date, while its time is taken as written or worked out
 * from the moment the database was created. A photo, where given, is stored first so that the row
 * can carry its reference. The creation and decision stamps are derived from the day and status,
 * so an entry does not state them itself. The residents must be seeded beforehand, since that
 * moment is read from Asha's row.
 */
import type { Db } from '../src/db/types';
import dayjs from 'dayjs';

import { samplePng } from './files';
import type { SeedContext } from './types';

type PassSeed = {
  key?: string;
  unit: 'ashaHome' | 'ashaSecond' | 'raviHome';
  /** Days from the day the database is created. */
  day: number;
  /** "HH:mm", "" for a pass without a time, or a time relative to the creation moment. */
  time: string | { hoursFromNow: number };
  /**
   * 'Open' passes are stored without a decider or decision time; the other two get both.
   */
  status: 'Open' | 'Approved' | 'Rejected';
  name: string;
  mobile: string;
  type: string;
  organization: string;
  purpose: string;
  tomeet?: string;
  vehicle?: string;
  /** The visitor left: out time on the visit's day. */
  out?: string;
  /**
   * When set, the unit's resident is stored as the inviter; otherwise `invitedby` is null.
   */
  invited?: boolean;
  /**
   * Handed to `samplePng` to make the picture. Without it no file is stored and the image column
   * holds an empty string.
   */
  photo?: [number, number, number];
};

// Asha's household (two units) has a pass in every status on past, today's and future dates;
// Ravi's has a few of his own, which Asha must never see.
const PASSES: PassSeed[] = [
  {
    key: 'ashaWaiting',
    unit: 'ashaHome',
    day: 1,
    time: '11:00',
    status: 'Open',
    name: 'Imran Sheikh',
    mobile: '9876500001',
    type: 'guest',
    organization: '',
    purpose: 'Family visit',
    tomeet: 'Asha Mehta',
    photo: [180, 90, 60],
  },
  {
    key: 'ashaTodayLater',
    unit: 'ashaHome',
    day: 0,
    time: { hoursFromNow: 2 },
    status: 'Open',
    name: 'Priya Nair',
    mobile: '9876500002',
    type: 'guest',
    organization: 'Nair & Co',
    purpose: 'Evening tea',
    tomeet: 'Asha Mehta',
  },
  {
    key: 'ashaSecondOpen',
    unit: 'ashaSecond',
    day: 3,
    time: '16:30',
    status: 'Open',
    name: 'Suresh Patil',
    mobile: '9876500003',
    type: 'services',
    organization: 'CoolAir Services',
    purpose: 'AC servicing\nBring the ladder',
    tomeet: 'Tenant of B-301',
    vehicle: 'MH12 AB 4321',
  },
  {
    key: 'ashaFutureApproved',
    unit: 'ashaHome',
    day: 5,
    time: '',
    status: 'Approved',
    name: 'BlueDart Courier',
    mobile: '9876500004',
    type: 'delivery',
    organization: 'BlueDart',
    purpose: 'Parcel delivery',
    invited: true,
  },
  {
    key: 'ashaFutureRejected',
    unit: 'ashaHome',
    day: 2,
    time: '20:00',
    status: 'Rejected',
    name: 'Unknown Salesman',
    mobile: '9876500005',
    type: 'guest',
    organization: 'DirectSales',
    purpose: 'Product demo',
  },
  {
    key: 'ashaTodayEarlier',
    unit: 'ashaHome',
    day: 0,
    time: { hoursFromNow: -2 },
    status: 'Approved',
    name: 'Ola Cab',
    mobile: '9876500006',
    type: 'cab',
    organization: 'Ola',
    purpose: 'Pick-up',
    vehicle: 'MH14 CD 9876',
  },
  {
    key: 'ashaPastApproved',
    unit: 'ashaHome',
    day: -1,
    time: '09:15',
    status: 'Approved',
    name: 'Lakshmi Rao',
    mobile: '9876500007',
    type: 'services',
    organization: 'HomeHelp',
    purpose: 'Cleaning',
    out: '12:40',
    invited: true,
  },
  {
    key: 'ashaPastOpen',
    unit: 'ashaSecond',
    day: -4,
    time: '',
    status: 'Open',
    name: 'Deepak Joshi',
    mobile: '9876500008',
    type: 'guest',
    organization: '',
    purpose: 'Came without notice',
  },
  {
    key: 'ashaPastRejected',
    unit: 'ashaHome',
    day: -10,
    time: '18:45',
    status: 'Rejected',
    name: 'Ajay Verma',
    mobile: '9876500009',
    type: 'delivery',
    organization: 'QuickMart',
    purpose: 'Wrong address',
  },
  {
    key: 'raviWaiting',
    unit: 'raviHome',
    day: 1,
    time: '10:30',
    status: 'Open',
    name: 'Sunil Gupta',
    mobile: '9876500010',
    type: 'guest',
    organization: '',
    purpose: 'Cricket match',
    tomeet: 'Ravi Kumar',
  },
  {
    key: 'raviPastApproved',
    unit: 'raviHome',
    day: -2,
    time: '15:00',
    status: 'Approved',
    name: 'Swiggy Delivery',
    mobile: '9876500011',
    type: 'delivery',
    organization: 'Swiggy',
    purpose: 'Food order',
    out: '15:10',
    invited: true,
  },
  {
    key: 'raviFutureRejected',
    unit: 'raviHome',
    day: 4,
    time: '',
    status: 'Rejected',
    name: 'Door-to-door Survey',
    mobile: '9876500012',
    type: 'services',
    organization: 'Survey Ltd',
    purpose: 'Survey',
  },
];

// Pass ids have a range of their own, apart from profiles, units and documents.
const FIRST_RECORD = 1001;

/** A time of day a number of hours from `created`, kept within that same day. */
function timeFrom(created: dayjs.Dayjs, hours: number): string {
  // The date column is filled separately from the day offset, so a time that crossed midnight
  // would land on the wrong side of the day. With 2 hours added, 14:20 gives '16:20', but 23:10
  // would give 01:10, earlier on the same date, and becomes '23:59' instead. Likewise 01:00 minus
  // 2 hours becomes '00:00'.
  const moved = created.add(hours, 'hour');
  if (moved.isBefore(created.startOf('day'))) return '00:00';
  if (moved.isAfter(created.endOf('day'))) return '23:59';
  return moved.format('HH:mm');
}

export async function seed(db: Db, ctx: SeedContext): Promise<void> {
  // The moment the database was created; the core seed stamps it on every resident.
  const row = (await db
    .prepare('SELECT createdat FROM residents WHERE profileid = ?')
    .get(ctx.residents.asha)) as { createdat: string };
  // Fails here if Asha's resident row is not there yet, because `get` then has no row to read
  // `createdat` from.
  const created = dayjs(row.createdat);
  // Both of Asha's units lead to the same resident. A unit added to `PassSeed` needs an entry here
  // as well, since this person becomes the uploader, inviter and decider.
  const residentOf = {
    ashaHome: ctx.residents.asha,
    ashaSecond: ctx.residents.asha,
    raviHome: ctx.residents.ravi,
  };
  const insert = db.prepare(
    `INSERT INTO visitor_passes (recordid, unitid, invitedby, visitor_name, visitor_mobileno,
       visitor_vehicleno, number_visitor, visit_type, visit_tomeet, visitor_organization,
       visit_purpose, visitor_pass_status, visitor_passnumber, visit_date, visit_time,
       actual_outdate, actual_outtime, visitor_image, createdat, decidedby, decidedat)
     VALUES (@recordid, @unitid, @invitedby, @name, @mobile, @vehicle, '1', @type, @tomeet, @organization,
       @purpose, @status, @passnumber, @date, @time, @outdate, @outtime, @image, @createdat,
       @decidedby, @decidedat)`,
  );
  // The index sets the record id, the pass number and the photo's file name: the first pass gets
  // 1001, VP-900001 and visitor-1.png. Add new passes at the end, or the numbers of those after
  // them shift.
  for (const [i, p] of PASSES.entries()) {
    const resident = residentOf[p.unit];
    const date = ctx.day(p.day);
    // Tests the type rather than truthiness, so an empty string is kept as "no time" instead of
    // being taken for a relative one.
    const time = typeof p.time === 'string' ? p.time : timeFrom(created, p.time.hoursFromNow);
    const image = p.photo
      ? await ctx.storeFile({
          bytes: samplePng(p.photo, 120, 160),
          mimetype: 'image/png',
          originalname: `visitor-${i + 1}.png`,
          profileid: resident,
          uploadtype: 'visitor',
        })
      : '';
    // An approval and a rejection are recorded alike, with the unit's own resident as the decider.
    const decided = p.status !== 'Open';
    const recordid = FIRST_RECORD + i;
    // `Math.min(p.day, 0)` keeps the stamps from falling on a day after the creation day, even for
    // future visits. A visit on day 5 is created on day -1 at 08:00 and decided on day 0 at 08:30;
    // one on day -10 is created on day -11 and decided on day -10. The out date is filled only
    // together with an out time, and it equals the visit date, so a stay past midnight cannot be
    // expressed.
    await insert.run({
      recordid,
      unitid: ctx.units[p.unit],
      invitedby: p.invited ? resident : null,
      name: p.name,
      mobile: p.mobile,
      vehicle: p.vehicle ?? '',
      type: p.type,
      tomeet: p.tomeet ?? '',
      organization: p.organization,
      purpose: p.purpose,
      status: p.status,
      passnumber: `VP-${String(900001 + i)}`,
      date,
      time,
      outdate: p.out ? date : '',
      outtime: p.out ?? '',
      image,
      createdat: ctx.dateTime(Math.min(p.day, 0) - 1, '08:00'),
      decidedby: decided ? resident : null,
      decidedat: decided ? ctx.dateTime(Math.min(p.day, 0), '08:30') : null,
    });
    // A pass without a key is still inserted; its id is just not kept for lookup.
    if (p.key) ctx.remember(`visitors.${p.key}`, recordid);
  }
}
