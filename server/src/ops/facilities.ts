import { NotFound } from './answers';
import {
  LIVE,
  book,
  bookingDetail,
  cancelBooking,
  myBookings,
  requiredDate,
} from './facilityBookings';
import type { OpContext, Operation } from './types';
import { optDate } from './values';

const opid = 'FS-MEMBER';

function availability(ctx: OpContext) {
  const facilitydate = requiredDate(ctx, 'facilitydate');
  return ctx.db
    .prepare(
      `SELECT facilityid, facilityname, facilitycategoryname, facilityamount, ? AS facilitydate,
         ischargable
       FROM facilities WHERE status = 'active' ORDER BY facilitycategoryname, facilityname`,
    )
    .all(facilitydate);
}

type SlotRow = {
  recordid: number;
  slotstarttime: string;
  slotendtime: string;
  status: string;
  booked: number;
};

/**
 * A facility with its slots. Given a `facilitydate`, each slot also tells whether that day's
 * bookings already fill it (`isfull`); without one the slots are as the facility defines them.
 */
async function facilityDetail(ctx: OpContext) {
  const facilityid = ctx.id('facilityid');
  const facilitydate = optDate(ctx.fields, 'facilitydate');
  const facility = (await ctx.db
    .prepare('SELECT * FROM facilities WHERE facilityid = ?')
    .get(facilityid)) as { maxbookingperslot: number } | undefined;
  if (!facility) throw new NotFound('No such facility.');
  const slots = (await ctx.db
    .prepare(
      `SELECT s.recordid, s.slotstarttime, s.slotendtime, s.status,
         (SELECT count(*) FROM facility_bookings b
           WHERE b.facilityid = s.facilityid AND b.slotid = s.recordid AND b.facilitydate = ?
             AND ${LIVE}) AS booked
       FROM facility_slots s WHERE s.facilityid = ? ORDER BY s.slotstarttime, s.recordid`,
    )
    .all(facilitydate ?? '', facilityid)) as SlotRow[];
  const timeslots = slots.map(({ booked, ...slot }) =>
    facilitydate
      ? { ...slot, isfull: booked >= facility.maxbookingperslot ? 'true' : 'false' }
      : slot,
  );
  return { ...facility, timeslots };
}

export const operations: Operation[] = [
  {
    opid,
    actioncode: 'getfacilityavailability',
    answer: 'data',
    handle: availability,
  },
  {
    opid,
    actioncode: 'getfacilitydetailbyfacilityid',
    answer: 'data',
    handle: facilityDetail,
  },
  {
    opid,
    actioncode: 'bookfacility',
    answer: 'outcome',
    changes: true,
    handle: book,
  },
  {
    opid,
    actioncode: 'getallmyfacilitybookings',
    answer: 'data',
    handle: myBookings,
  },
  {
    opid,
    actioncode: 'getfacilitybookingdetail',
    answer: 'data',
    handle: bookingDetail,
  },
  {
    opid,
    actioncode: 'cancelfacilitybooking',
    answer: 'outcome',
    changes: true,
    handle: cancelBooking,
  },
];
