// Facility bookings: made, listed, shown and cancelled for the token's household only.
import dayjs from 'dayjs';

import { dayOf, stamp } from '../time';
import {
  BadRequest,
  NotFound,
  OutcomeError,
  Refusal,
  assertOwnsUnit,
  assertSelf,
  ok,
} from './answers';
import { fieldWords } from '../text/fieldWords';
import type { OpContext } from './types';
import { asRecord, idOf, optDate, optOneOf, optText } from './values';

const BOOKING_TYPES = ['Personal Booking', 'Community Booking'] as const;
// Bookings that hold their slot.
export const LIVE = "bookingstatus IN ('Confirmed', 'Pending Approval')";

type Facility = {
  facilityid: number;
  facilityname: string;
  facilitycategoryname: string;
  facilityamount: number;
  ischargable: string;
  isapprovalrequired: string;
  maxbookingperslot: number;
  status: string;
  advancebookinglimit: number;
  bookingquotalimit: number;
};

type Booking = {
  facilitybookingid: number;
  unitid: number;
  facilitydate: string;
  slotendtime: string;
  bookingstatus: string;
};

/** A date field of the request, required. */
export function requiredDate(ctx: OpContext, name: string): string {
  const date = optDate(ctx.fields, name);
  if (!date) throw new BadRequest(`${name} is missing.`);
  return date;
}

/** Checks a booking request against the facility's rules; gives what is to be stored. */
async function checkedBooking(ctx: OpContext) {
  const record = asRecord(ctx.json());
  const profileid = idOf(record.profileid, 'profileid');
  if (profileid !== ctx.resident.profileid) throw new Refusal('You can only book for yourself.');
  const unitid = idOf(record.unitid, 'unitid');
  assertOwnsUnit(ctx, unitid);
  const unit = (await ctx.db.prepare('SELECT blockid FROM units WHERE unitid = ?').get(unitid)) as {
    blockid: number;
  };
  if (idOf(record.blockid, 'blockid') !== unit.blockid) {
    throw new BadRequest('blockid is not the block of the unit.');
  }
  const facility = (await ctx.db
    .prepare('SELECT * FROM facilities WHERE facilityid = ?')
    .get(idOf(record.facilityid, 'facilityid'))) as Facility | undefined;
  if (!facility || facility.status !== 'active') {
    throw new NotFound('This facility cannot be booked.');
  }
  const facilitydate = optDate(record, 'facilitydate');
  if (!facilitydate) throw new BadRequest('facilitydate is missing.');
  const today = dayOf(ctx.settings.now());
  if (facilitydate < today) throw new OutcomeError(409, 'A day that has passed cannot be booked.');
  const lastDay = dayjs(today).add(facility.advancebookinglimit, 'day').format('YYYY-MM-DD');
  if (facilitydate > lastDay) {
    throw new OutcomeError(
      409,
      `${facility.facilityname} can be booked at most ${facility.advancebookinglimit} days ahead.`,
    );
  }
  const start = optText(record, 'slotstarttime', { max: 10 });
  const end = optText(record, 'slotendtime', { max: 10 });
  const slot = (await ctx.db
    .prepare(
      `SELECT recordid, slotstarttime, slotendtime FROM facility_slots
       WHERE facilityid = ? AND slotstarttime = ? AND slotendtime = ? AND status = 'active'`,
    )
    .get(facility.facilityid, start ?? '', end ?? '')) as
    { recordid: number; slotstarttime: string; slotendtime: string } | undefined;
  if (!slot) throw new BadRequest('The time slot is not one the facility offers.');
  // Slot times are the society's "HH:mm" clock times, so they compare as text.
  if (facilitydate === today && slot.slotstarttime <= dayjs(ctx.settings.now()).format('HH:mm')) {
    throw new OutcomeError(409, 'This slot has already started.');
  }
  return {
    facility,
    slot,
    row: {
      facilityid: facility.facilityid,
      slotid: slot.recordid,
      profileid,
      unitid,
      facilitydate,
      slotstarttime: slot.slotstarttime,
      slotendtime: slot.slotendtime,
      bookingtype: optOneOf(record, 'bookingtype', BOOKING_TYPES) ?? '',
      bookingremark: (optText(record, 'bookingremark', { max: 500 }) ?? '').trim(),
    },
  };
}

async function liveBookings(
  ctx: OpContext,
  where: string,
  ...params: (string | number)[]
): Promise<number> {
  const sql = `SELECT count(*) AS n FROM facility_bookings WHERE ${where} AND ${LIVE}`;
  return ((await ctx.db.prepare(sql).get(...params)) as { n: number }).n;
}

export async function book(ctx: OpContext) {
  const { facility, slot, row } = await checkedBooking(ctx);
  return ctx.db.transaction(async () => {
    const slotTaken = 'facilityid = ? AND facilitydate = ? AND slotid = ?';
    const slotOfDay = [row.facilityid, row.facilitydate, row.slotid] as const;
    if ((await liveBookings(ctx, `${slotTaken} AND unitid = ?`, ...slotOfDay, row.unitid)) > 0) {
      throw new OutcomeError(409, 'You have already booked this slot for this date.');
    }
    if ((await liveBookings(ctx, slotTaken, ...slotOfDay)) >= facility.maxbookingperslot) {
      throw new OutcomeError(409, 'This slot is already fully booked on that day.');
    }
    const today = dayOf(ctx.settings.now());
    const held = await liveBookings(
      ctx,
      'facilityid = ? AND unitid = ? AND facilitydate >= ?',
      row.facilityid,
      row.unitid,
      today,
    );
    if (held >= facility.bookingquotalimit) {
      throw new OutcomeError(
        409,
        `Your unit already holds ${facility.bookingquotalimit} bookings of ${facility.facilityname}.`,
      );
    }
    const approval = facility.isapprovalrequired === 'yes';
    // The charge is the facility's own, whatever amount the request names.
    const amount = facility.ischargable === 'yes' ? facility.facilityamount : 0;
    const { id: lastInsertRowid } = (await ctx.db
      .prepare(
        `INSERT INTO facility_bookings (facilityid, slotid, profileid, unitid, facilitydate,
           slotstarttime, slotendtime, facilityamount, bookingtype, bookingremark, bookingstatus,
           paymentstatus, bookingconfirmationumber, bookingdate)
         VALUES (@facilityid, @slotid, @profileid, @unitid, @facilitydate, @slotstarttime,
           @slotendtime, @amount, @bookingtype, @bookingremark, @bookingstatus, @paymentstatus,
           '', @bookingdate) RETURNING facilitybookingid AS id`,
      )
      .get({
        ...row,
        amount,
        bookingstatus: approval ? 'Pending Approval' : 'Confirmed',
        paymentstatus: amount > 0 ? 'Unpaid' : 'Not Applicable',
        bookingdate: stamp(ctx.settings.now()),
      })) as { id: number };
    const facilitybookingid = Number(lastInsertRowid);
    // A booking awaiting approval gets its number once it is approved.
    if (!approval) {
      await ctx.db
        .prepare(
          'UPDATE facility_bookings SET bookingconfirmationumber = ? WHERE facilitybookingid = ?',
        )
        .run(`BK-${String(facilitybookingid).padStart(6, '0')}`, facilitybookingid);
    }
    return ok(
      approval
        ? `${facility.facilityname} requested for ${row.facilitydate}; it awaits approval.`
        : `${facility.facilityname} booked for ${row.facilitydate}, ${slot.slotstarttime} - ${slot.slotendtime}.`,
      { facilitybookingid },
    );
  });
}

export function myBookings(ctx: OpContext) {
  assertSelf(ctx);
  const fromdate = requiredDate(ctx, 'fromdate');
  const todate = requiredDate(ctx, 'todate');
  if (fromdate > todate) throw new BadRequest('fromdate must not be after todate.');
  return ctx.db
    .prepare(
      `SELECT b.facilitybookingid, b.facilityid, f.facilityname, f.facilitycategoryname,
         b.facilityamount, b.facilitydate, f.ischargable, b.slotstarttime, b.slotendtime,
         b.bookingstatus
       FROM facility_bookings b JOIN facilities f ON f.facilityid = b.facilityid
       WHERE ${ctx.db.memberOf('b.unitid')} AND ${LIVE}
         AND b.facilitydate >= ? AND b.facilitydate <= ?
       ORDER BY b.facilitydate, b.slotstarttime, b.facilitybookingid`,
    )
    .all(JSON.stringify(ctx.resident.unitids), fromdate, todate);
}

/** A booking on one of the resident's units; another household's is refused. */
async function ownBooking(ctx: OpContext): Promise<Booking> {
  const booking = (await ctx.db
    .prepare('SELECT * FROM facility_bookings WHERE facilitybookingid = ?')
    .get(ctx.id('facilitybookingid'))) as Booking | undefined;
  if (!booking) throw new NotFound('No such booking.');
  if (!ctx.resident.unitids.includes(booking.unitid)) throw new Refusal();
  return booking;
}

export async function bookingDetail(ctx: OpContext) {
  const { facilitybookingid } = await ownBooking(ctx);
  return ctx.db
    .prepare(
      `SELECT b.facilitybookingid, b.facilityid, f.facilityname, b.facilitydate, b.slotstarttime,
         b.slotendtime, b.facilityamount, b.paymentstatus, b.bookingconfirmationumber,
         b.bookingstatus, b.bookingtype, b.bookingremark, b.approvedremark, b.bookingdate,
         b.approvedon, b.cancelreason
       FROM facility_bookings b JOIN facilities f ON f.facilityid = b.facilityid
       WHERE b.facilitybookingid = ?`,
    )
    .get(facilitybookingid);
}

export async function cancelBooking(ctx: OpContext) {
  const booking = await ownBooking(ctx);
  const reason = (ctx.optional('reason') ?? '').trim();
  if (reason.length > 500) {
    throw new BadRequest(`${fieldWords('reason')} is longer than 500 characters.`);
  }
  if (booking.bookingstatus === 'Cancelled') {
    throw new OutcomeError(409, 'This booking has already been cancelled.');
  }
  if (booking.facilitydate < dayOf(ctx.settings.now())) {
    throw new OutcomeError(409, 'A booking for a day that has passed cannot be cancelled.');
  }
  await ctx.db
    .prepare(
      `UPDATE facility_bookings SET bookingstatus = 'Cancelled', cancelreason = ?, cancelledon = ?
       WHERE facilitybookingid = ?`,
    )
    .run(reason, stamp(ctx.settings.now()), booking.facilitybookingid);
  return ok('Your booking has been cancelled.');
}
