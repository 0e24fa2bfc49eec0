/*
 * Fills the facilities, facility_slots and facility_bookings tables from two literal arrays.
 * Facilities and their slots go in first, and a map from facility key plus start time to slot id
 * is built on the way. The bookings then use that map, together with the same arrays, to turn
 * readable references into ids, times and amounts. Dates are offsets resolved by the seed context,
 * which also supplies the resident and unit ids, so the core seed has to be done by then. Chosen
 * ids are handed back through ctx.remember.
 */
import type { Db } from '../src/db/types';

import type { SeedContext } from './types';

/**
 * Leaving out the third element means the slot is active. The end may be earlier than the start,
 * as in the guest room's 12:00 to 11:00; nothing here compares the two. Start times must be unique
 * within a facility, because bookings find their slot by start time alone.
 */
type SlotSeed = [start: string, end: string, status?: 'inactive'];

/**
 * Apart from key and slots, the field names must match the named parameters of the facilities
 * insert, since the rest of the object is bound as it is.
 */
type FacilitySeed = {
  key: string;
  facilityid: number;
  facilityname: string;
  facilitycategoryname: string;
  facilityamount: number;
  isapprovalrequired: 'yes' | 'no';
  maxbookingperslot: number;
  opentime: string;
  closetime: string;
  status: 'active' | 'inactive';
  advancebookinglimit: number;
  bookingquotalimit: number;
  intercomnumber: string;
  slots: SlotSeed[];
};

// Ids start apart from every other kind of id in the demo society.
const FACILITIES: FacilitySeed[] = [
  {
    key: 'facilities.clubhouse',
    facilityid: 601,
    facilityname: 'Clubhouse Hall',
    facilitycategoryname: 'Clubhouse',
    facilityamount: 1500,
    isapprovalrequired: 'no',
    maxbookingperslot: 1,
    opentime: '09:00',
    closetime: '22:00',
    status: 'active',
    advancebookinglimit: 60,
    bookingquotalimit: 4,
    intercomnumber: '6001',
    slots: [
      ['10:00', '12:00'],
      ['12:00', '14:00'],
      ['14:00', '16:00', 'inactive'],
      ['18:00', '22:00'],
    ],
  },
  {
    key: 'facilities.tennis',
    facilityid: 602,
    facilityname: 'Tennis Court',
    facilitycategoryname: 'Sports',
    facilityamount: 0,
    isapprovalrequired: 'no',
    maxbookingperslot: 1,
    opentime: '06:00',
    closetime: '20:00',
    status: 'active',
    advancebookinglimit: 14,
    bookingquotalimit: 4,
    intercomnumber: '6002',
    slots: [
      ['06:00', '07:00'],
      ['07:00', '08:00'],
      ['17:00', '18:00', 'inactive'],
      ['18:00', '19:00'],
    ],
  },
  {
    key: 'facilities.pool',
    facilityid: 603,
    facilityname: 'Swimming Pool',
    facilitycategoryname: 'Sports',
    facilityamount: 200,
    isapprovalrequired: 'yes',
    maxbookingperslot: 6,
    opentime: '06:00',
    closetime: '21:00',
    status: 'active',
    advancebookinglimit: 30,
    bookingquotalimit: 6,
    intercomnumber: '6003',
    slots: [
      ['06:00', '08:00'],
      ['16:00', '18:00'],
      ['18:00', '20:00', 'inactive'],
    ],
  },
  {
    key: 'facilities.guestRoom',
    facilityid: 604,
    facilityname: 'Guest Room',
    facilitycategoryname: 'Guest House',
    facilityamount: 1200,
    isapprovalrequired: 'yes',
    maxbookingperslot: 1,
    opentime: '12:00',
    closetime: '11:00',
    status: 'inactive',
    advancebookinglimit: 30,
    bookingquotalimit: 2,
    intercomnumber: '6004',
    slots: [['12:00', '11:00']],
  },
];

/**
 * References are by name: facility holds a FacilitySeed key and slot holds a start time, not an
 * id. day counts from the day the database is created, so -3 is a past booking and 5 a coming one.
 * Only rows with a key are remembered.
 */
type BookingSeed = {
  key?: string;
  facility: string;
  slot: string;
  who: 'asha' | 'ravi';
  day: number;
  status: 'Confirmed' | 'Pending Approval' | 'Cancelled';
  bookingtype: string;
  remark: string;
};

/**
 * A row's position decides its id, so new rows belong at the end if existing ids are to stay put.
 * The rows point only at active slots of active facilities; the insert loop does not check this.
 */
const BOOKINGS: BookingSeed[] = [
  {
    key: 'facilities.ashaBooking',
    facility: 'facilities.clubhouse',
    slot: '10:00',
    who: 'asha',
    day: 5,
    status: 'Confirmed',
    bookingtype: 'Personal Booking',
    remark: 'Birthday party',
  },
  {
    facility: 'facilities.tennis',
    slot: '06:00',
    who: 'asha',
    day: -3,
    status: 'Confirmed',
    bookingtype: 'Personal Booking',
    remark: 'Morning game',
  },
  {
    facility: 'facilities.tennis',
    slot: '18:00',
    who: 'asha',
    day: 2,
    status: 'Cancelled',
    bookingtype: 'Personal Booking',
    remark: '',
  },
  {
    key: 'facilities.raviBooking',
    facility: 'facilities.tennis',
    slot: '07:00',
    who: 'ravi',
    day: 1,
    status: 'Confirmed',
    bookingtype: 'Personal Booking',
    remark: 'Coaching',
  },
  {
    facility: 'facilities.pool',
    slot: '16:00',
    who: 'ravi',
    day: 10,
    status: 'Pending Approval',
    bookingtype: 'Community Booking',
    remark: 'Children swimming class',
  },
];

export async function seed(db: Db, ctx: SeedContext): Promise<void> {
  const facility = db.prepare(
    `INSERT INTO facilities (facilityid, facilityname, facilitycategoryname, facilityamount,
       ischargable, fixedtimeslot, intercomnumber, isapprovalrequired, maxbookingperslot, opentime,
       closetime, status, advancebookinglimit, bookingquotalimit)
     VALUES (@facilityid, @facilityname, @facilitycategoryname, @facilityamount, @ischargable,
       'yes', @intercomnumber, @isapprovalrequired, @maxbookingperslot, @opentime, @closetime,
       @status, @advancebookinglimit, @bookingquotalimit)`,
  );
  const slot = db.prepare(
    `INSERT INTO facility_slots (recordid, facilityid, slotstarttime, slotendtime, status)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Filled while slots are inserted and read by the bookings below. A key looks like
  // "facilities.tennis 06:00"; the facility part is needed because several facilities share a
  // start time.
  const slotIds = new Map<string, number>();
  // Slot ids run on across facilities: the clubhouse takes 6101 to 6104, tennis 6105 to 6108, the
  // pool 6109 to 6111 and the guest room 6112.
  let nextSlot = 6101;
  // key and slots are split off so that f holds just values the insert names.
  for (const { slots, key, ...f } of FACILITIES) {
    // Whether a facility is chargeable follows from its amount, so the two cannot disagree: tennis
    // at 0 gives 'no', the pool at 200 gives 'yes'.
    await facility.run({ ...f, ischargable: f.facilityamount > 0 ? 'yes' : 'no' });
    ctx.remember(key, f.facilityid);
    for (const [start, end, status] of slots) {
      slotIds.set(`${key} ${start}`, nextSlot);
      // Only the clubhouse's inactive slot is remembered, here 6103 for 14:00. A second inactive
      // slot there would make ctx.remember throw, as it refuses a repeated key.
      if (status === 'inactive' && key === 'facilities.clubhouse') {
        ctx.remember('facilities.clubhouseInactiveSlot', nextSlot);
      }
      // The counter moves on only here, after the map and ctx.remember have used the same value,
      // so the id they hold is the one stored in the row.
      await slot.run(nextSlot++, f.facilityid, start, end, status ?? 'active');
    }
  }

  const booking = db.prepare(
    `INSERT INTO facility_bookings (facilitybookingid, facilityid, slotid, profileid, unitid,
       facilitydate, slotstarttime, slotendtime, facilityamount, bookingtype, bookingremark,
       bookingstatus, paymentstatus, bookingconfirmationumber, approvedremark, approvedon,
       bookingdate, cancelreason, cancelledon)
     VALUES (@facilitybookingid, @facilityid, @slotid, @profileid, @unitid, @facilitydate,
       @slotstarttime, @slotendtime, @facilityamount, @bookingtype, @bookingremark, @bookingstatus,
       @paymentstatus, @confirmation, @approvedremark, @approvedon, @bookingdate, @cancelreason,
       @cancelledon)`,
  );
  // Each resident books for their home unit; Asha's second unit has no bookings.
  const homes = { asha: ctx.units.ashaHome, ravi: ctx.units.raviHome };
  for (const [i, b] of BOOKINGS.entries()) {
    // Ids run from 6501 for the first booking to 6505 for the fifth.
    const id = 6501 + i;
    // The cast hides a failed lookup from the compiler: a mistyped facility key leaves f undefined
    // and the next line throws.
    const f = FACILITIES.find((x) => x.key === b.facility) as FacilitySeed;
    // Needed for the end time, which a booking seed does not carry. A start time the facility
    // lacks leaves s undefined, and reading s[0] then throws.
    const s = f.slots.find(([start]) => start === b.slot) as SlotSeed;
    const cancelled = b.status === 'Cancelled';
    // Several columns are derived from the status and the facility. The booking is made two days
    // before the earlier of today and the facility day: day 5 gives -2, day -3 gives -5. It is
    // thus never in the future, and a cancellation, fixed at yesterday 08:00, always comes after
    // it. A pending booking has an empty confirmation number, while the first row gets BK-006501.
    // A free facility gives 'Not Applicable' instead of 'Unpaid'.
    await booking.run({
      facilitybookingid: id,
      facilityid: f.facilityid,
      slotid: slotIds.get(`${b.facility} ${b.slot}`),
      profileid: ctx.residents[b.who],
      unitid: homes[b.who],
      facilitydate: ctx.day(b.day),
      slotstarttime: s[0],
      slotendtime: s[1],
      facilityamount: f.facilityamount,
      bookingtype: b.bookingtype,
      bookingremark: b.remark,
      bookingstatus: b.status,
      paymentstatus: f.facilityamount > 0 ? 'Unpaid' : 'Not Applicable',
      confirmation: b.status === 'Pending Approval' ? '' : `BK-${String(id).padStart(6, '0')}`,
      approvedremark: b.status === 'Confirmed' && f.isapprovalrequired === 'yes' ? 'Approved' : '',
      approvedon: '',
      bookingdate: ctx.dateTime(Math.min(b.day, 0) - 2, '19:15'),
      cancelreason: cancelled ? 'Rain expected' : '',
      cancelledon: cancelled ? ctx.dateTime(-1, '08:00') : '',
    });
    if (b.key) ctx.remember(b.key, id);
  }
}
