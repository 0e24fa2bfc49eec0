import { NotFound } from './answers';
import { book, bookingDetail, cancelBooking, myBookings, requiredDate } from './facilityBookings';
import type { OpContext, Operation } from './types';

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

async function facilityDetail(ctx: OpContext) {
  const facilityid = ctx.id('facilityid');
  const facility = await ctx.db
    .prepare('SELECT * FROM facilities WHERE facilityid = ?')
    .get(facilityid);
  if (!facility) throw new NotFound('No such facility.');
  const timeslots = await ctx.db
    .prepare(
      `SELECT recordid, slotstarttime, slotendtime, status FROM facility_slots
       WHERE facilityid = ? ORDER BY slotstarttime, recordid`,
    )
    .all(facilityid);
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
