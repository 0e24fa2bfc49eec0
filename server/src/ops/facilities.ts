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
function facilityDetail(ctx: OpContext) {
  const facilityid = ctx.id('facilityid');
  const facilitydate = optDate(ctx.fields, 'facilitydate');
  const facility = ctx.db
    .prepare('SELECT * FROM facilities WHERE facilityid = ?')
    .get(facilityid) as { maxbookingperslot: number } | undefined;
  if (!facility) throw new NotFound('No such facility.');
  const slots = ctx.db
    .prepare(
      `SELECT s.recordid, s.slotstarttime, s.slotendtime, s.status,
         (SELECT count(*) FROM facility_bookings b
           WHERE b.facilityid = s.facilityid AND b.slotid = s.recordid AND b.facilitydate = ?
             AND ${LIVE}) AS booked
       FROM facility_slots s WHERE s.facilityid = ? ORDER BY s.slotstarttime, s.recordid`,
    )
    .all(facilitydate ?? '', facilityid) as SlotRow[];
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
    community: true,
    handle: availability,
  },
  {
    opid,
    actioncode: 'getfacilitydetailbyfacilityid',
    answer: 'data',
    community: true,
    handle: facilityDetail,
  },
  {
    opid,
    actioncode: 'bookfacility',
    answer: 'outcome',
    changes: true,
    foreignRequest: (ids) => ({
      jsondata: JSON.stringify({
        profileid: ids.residents.asha,
        blockid: ids.blocks.a,
        unitid: ids.units.ashaHome,
        facilityid: ids.records['facilities.clubhouse'],
        facilityname: 'Clubhouse',
        facilitydate: '2100-01-01',
        invoicechargecode: '',
        facilityamount: 0,
        bookingremark: '',
        slotstarttime: '10:00',
        slotendtime: '12:00',
        bookingtype: 'Personal Booking',
      }),
    }),
    handle: book,
  },
  {
    opid,
    actioncode: 'getallmyfacilitybookings',
    answer: 'data',
    foreignRequest: (ids) => ({
      profileid: String(ids.residents.asha),
      fromdate: '2000-01-01',
      todate: '2100-12-31',
    }),
    handle: myBookings,
  },
  {
    opid,
    actioncode: 'getfacilitybookingdetail',
    answer: 'data',
    foreignRequest: (ids) => ({
      facilitybookingid: String(ids.records['facilities.ashaBooking']),
    }),
    handle: bookingDetail,
  },
  {
    opid,
    actioncode: 'cancelfacilitybooking',
    answer: 'outcome',
    changes: true,
    foreignRequest: (ids) => ({
      facilitybookingid: String(ids.records['facilities.ashaBooking']),
      reason: 'Not mine to cancel',
    }),
    handle: cancelBooking,
  },
];
