/*
 * Runs facility booking from listing to cancellation through the dispatch entry, with the server's
 * clock held at NOW so that started slots, past days and advance limits come out the same on each
 * run. Helpers build a valid request and the tests change one part of it, then check the answer
 * and often the stored row. All tests share one database and run in file order: bookings made
 * early keep their slots, and the seeded booking of Asha is cancelled only near the end, after the
 * tests that need it live.
 */
import type { Answer, TestServer } from './harness';
import { startSignedIn } from './signedIn';

// The database is made on 15 May 2026; seeded dates count from that day.
const NOW = new Date(2026, 4, 15, 10, 0);
/**
 * The same day as NOW, whose month 4 is May because Date counts months from zero. Dates are text
 * with the year first, so comparing the strings also orders the days.
 */
const TODAY = '2026-05-15';
const TOMORROW = '2026-05-16';

let server: TestServer;
let asha: string;
let ravi: string;
// The arrow's body is a destructuring assignment in parentheses; it fills the three variables
// above, which stay undefined until this hook has run.
beforeAll(async () => ({ server, asha, ravi } = await startSignedIn({ now: () => NOW })));
afterAll(() => server.close());

type Slot = { recordid: number; slotstarttime: string; slotendtime: string; status: string };
type Booking = Record<string, unknown> & { facilitybookingid: number; facilityname: string };

/**
 * T only types the answer and checks nothing at run time. A refusal object therefore arrives under
 * the same type as a list, which is why tests can compare a Booking[] with a statuscode and
 * message.
 */
const member = <T = Answer>(
  token: string,
  actioncode: string,
  fields: Record<string, string | number>,
) => server.dispatch<T>({ opid: 'FS-MEMBER', actioncode, authtoken: token, ...fields });

const facilityId = (key: string) => server.ids.records[`facilities.${key}`] as number;
/**
 * The seed names bookings by their owner, so bookingId('asha') looks up 'facilities.ashaBooking'.
 */
const bookingId = (key: string) => server.ids.records[`facilities.${key}Booking`] as number;

/**
 * Gives a complete record that is bookable as it stands: the clubhouse, tomorrow, 12:00 to 14:00.
 * The overrides are spread last and win, so a test can spoil a single field and know that this
 * field caused the refusal. Profile, unit and block all follow from who and must belong together.
 */
function bookingRecord(who: 'asha' | 'ravi', overrides: Record<string, unknown> = {}) {
  const { residents, units, blocks } = server.ids;
  return {
    profileid: residents[who],
    blockid: who === 'asha' ? blocks.a : blocks.b,
    unitid: who === 'asha' ? units.ashaHome : units.raviHome,
    facilityid: facilityId('clubhouse'),
    facilityname: 'Clubhouse',
    facilitydate: TOMORROW,
    invoicechargecode: '',
    facilityamount: 1500,
    bookingremark: 'Family dinner',
    slotstarttime: '12:00',
    slotendtime: '14:00',
    bookingtype: 'Personal Booking',
    ...overrides,
  };
}

const book = (token: string, record: Record<string, unknown>) =>
  member(token, 'bookfacility', { jsondata: JSON.stringify(record) });

/**
 * The default window runs from 30 days before the fixed day to 90 days after it, wide enough to
 * hold the bookings these tests make.
 */
const bookingsOf = (token: string, who: 'asha' | 'ravi', from = '2026-04-15', to = '2026-08-13') =>
  member<Booking[]>(token, 'getallmyfacilitybookings', {
    profileid: server.ids.residents[who],
    fromdate: from,
    todate: to,
  });

/**
 * Reads the row straight from the table, so a test can see fields the answers may leave out and
 * compare a whole booking before and after a request. Gives undefined when there is no such row.
 */
const bookingRow = async (id: number) =>
  (await server.db
    .prepare('SELECT * FROM facility_bookings WHERE facilitybookingid = ?')
    .get(id)) as Record<string, unknown> | undefined;

describe('facilities and their slots', () => {
  it('lists the active facilities for the asked day', async () => {
    const list = await member<Record<string, unknown>[]>(asha, 'getfacilityavailability', {
      facilitydate: TOMORROW,
    });
    // The full list is compared, so the inactive guest room must be absent and the order must be
    // by name.
    expect(list.map((f) => f.facilityname)).toEqual([
      'Clubhouse Hall',
      'Swimming Pool',
      'Tennis Court',
    ]);
    // toEqual also fails on additional fields, which pins the exact shape of a list entry.
    expect(list[0]).toEqual({
      facilityid: facilityId('clubhouse'),
      facilityname: 'Clubhouse Hall',
      facilitycategoryname: 'Clubhouse',
      facilityamount: 1500,
      facilitydate: TOMORROW,
      ischargable: 'yes',
    });
  });

  it('refuses a day that is not a date', async () => {
    // The day is a real one but written day first; only the year-first form is taken.
    const answer = await member(asha, 'getfacilityavailability', { facilitydate: '16/05/2026' });
    expect(answer).toEqual({ statuscode: 400, message: expect.any(String) });
  });

  it('gives a facility with every slot, active and inactive', async () => {
    const details = await member<Record<string, unknown> & { timeslots: Slot[] }>(
      ravi,
      'getfacilitydetailbyfacilityid',
      { facilityid: facilityId('clubhouse') },
    );
    expect(details).toMatchObject({
      facilityname: 'Clubhouse Hall',
      facilitycategoryname: 'Clubhouse',
      isapprovalrequired: 'no',
      maxbookingperslot: 1,
      opentime: '09:00',
      closetime: '22:00',
      status: 'active',
      advancebookinglimit: 60,
      bookingquotalimit: 4,
      fixedtimeslot: 'yes',
      intercomnumber: '6001',
    });
    // The inactive 14:00 slot stays in the list and is told apart by its status alone. A later
    // test tries to book that very slot and is refused.
    expect(details.timeslots.map((s) => [s.slotstarttime, s.slotendtime, s.status])).toEqual([
      ['10:00', '12:00', 'active'],
      ['12:00', '14:00', 'active'],
      ['14:00', '16:00', 'inactive'],
      ['18:00', '22:00', 'active'],
    ]);
  });
});

describe('slots on a day', () => {
  // Leaves facilitydate out of the request altogether when no day is given, because the presence
  // of the field decides whether the slots carry isfull.
  const slotsOn = async (facilitydate?: string) =>
    (
      await member<{ timeslots: (Slot & { isfull?: string })[] }>(
        asha,
        'getfacilitydetailbyfacilityid',
        { facilityid: facilityId('tennis'), ...(facilitydate ? { facilitydate } : {}) },
      )
    ).timeslots;

  it('tells which slots that day’s bookings fill, on the asked day only', async () => {
    const day = '2026-05-21';
    const before = await slotsOn(day);
    // Starts from a day without full slots, so that a 'true' later on can only come from the
    // booking made here. The flag is the text 'true' or 'false', not a boolean, and 'false' as
    // text would pass a plain truth test.
    expect(before.every((s) => s.isfull === 'false')).toBe(true);
    const [first] = before;
    const answer = await book(
      asha,
      bookingRecord('asha', {
        facilityid: facilityId('tennis'),
        facilitydate: day,
        slotstarttime: first.slotstarttime,
        slotendtime: first.slotendtime,
      }),
    );
    expect(answer.statuscode).toBe(200);
    const after = await slotsOn(day);
    // One booking is enough to fill a tennis slot, so the first entry turns to 'true' and the
    // others must keep 'false'.
    expect(after.map((s) => s.isfull)).toEqual(before.map((_s, i) => (i === 0 ? 'true' : 'false')));
    expect((await slotsOn('2026-05-22')).every((s) => s.isfull === 'false')).toBe(true);

    // A cancelled booking frees its slot again.
    await member(asha, 'cancelfacilitybooking', {
      facilitybookingid: answer.facilitybookingid as number,
      reason: 'Rain',
    });
    expect((await slotsOn(day))[0].isfull).toBe('false');
  });

  it('gives the slots without isfull when no day is asked, and refuses a day that is no date', async () => {
    // Tests for the key itself, since a comparison with undefined couldn't tell a missing field
    // from an empty one.
    expect((await slotsOn()).some((s) => 'isfull' in s)).toBe(false);
    expect(
      await member(asha, 'getfacilitydetailbyfacilityid', {
        facilityid: facilityId('tennis'),
        facilitydate: '21/05/2026',
      }),
    ).toEqual({ statuscode: 400, message: expect.any(String) });
  });
});

describe('booking a slot', () => {
  it('books a free slot at the facility’s own charge and shows it among the household’s bookings', async () => {
    // The request claims a charge of 1 and the name 'Clubhouse', yet the checks below expect 1500
    // and 'Clubhouse Hall': both are taken from the facility, not from the caller.
    const answer = await book(asha, bookingRecord('asha', { facilityamount: 1 }));
    expect(answer).toMatchObject({ statuscode: 200, message: expect.any(String) });
    const id = answer.facilitybookingid as number;

    const mine = await bookingsOf(asha, 'asha');
    expect(mine.find((b) => b.facilitybookingid === id)).toMatchObject({
      facilityid: facilityId('clubhouse'),
      facilityname: 'Clubhouse Hall',
      facilitycategoryname: 'Clubhouse',
      facilityamount: 1500,
      facilitydate: TOMORROW,
      ischargable: 'yes',
    });
    const detail = await member(asha, 'getfacilitybookingdetail', { facilitybookingid: id });
    // The confirmation number is the booking's id padded to six digits, so id 42 gives BK-000042.
    // The booking date is the server's fixed clock, written as local time.
    expect(detail).toMatchObject({
      facilityname: 'Clubhouse Hall',
      slotstarttime: '12:00',
      slotendtime: '14:00',
      facilityamount: 1500,
      paymentstatus: 'Unpaid',
      bookingconfirmationumber: `BK-${String(id).padStart(6, '0')}`,
      bookingstatus: 'Confirmed',
      bookingremark: 'Family dinner',
      approvedremark: '',
      approvedon: '',
      bookingdate: '2026-05-15 10:00:00',
    });

    // The clubhouse takes one booking per slot.
    const second = await book(ravi, bookingRecord('ravi'));
    // Ravi belongs to another household, so this refusal comes from the slot being full and not
    // from the rule against booking the same slot twice.
    expect(second).toEqual({ statuscode: 409, message: expect.any(String) });
  });

  it('keeps a booking that needs approval pending, without a confirmation number', async () => {
    const answer = await book(
      asha,
      bookingRecord('asha', {
        facilityid: facilityId('pool'),
        slotstarttime: '06:00',
        slotendtime: '08:00',
      }),
    );
    expect(answer.statuscode).toBe(200);
    // The facility decides on approval, not the request: the clubhouse confirms at once, while the
    // pool leaves the booking pending with an empty text in place of the number.
    expect(await bookingRow(answer.facilitybookingid as number)).toMatchObject({
      bookingstatus: 'Pending Approval',
      bookingconfirmationumber: '',
    });
  });

  // Each case spoils one aspect of a booking for tomorrow's free 18:00 slot. The advance limit is
  // 60 days, which from 15 May reaches 14 July, so 15 July is the first day refused. The 12:00 to
  // 13:00 case starts like a real slot but ends early, which shows that both times must match.
  it.each([
    ['a day that has passed', { facilitydate: '2026-05-14' }, 409],
    ['a day past the advance limit', { facilitydate: '2026-07-15' }, 409],
    ['an inactive slot', { slotstarttime: '14:00', slotendtime: '16:00' }, 400],
    ['a slot the facility does not have', { slotstarttime: '12:00', slotendtime: '13:00' }, 400],
    ['an inactive facility', { facilityid: 'guestRoom' }, 404],
    ['another block', { blockid: 12 }, 400],
    ['an unknown booking type', { bookingtype: 'Party' }, 400],
  ])('refuses %s and books nothing', async (_n, given, status) => {
    const overrides: Record<string, unknown> = { ...given };
    // The table of cases is built before the server has started, when no ids are known yet. It
    // therefore holds the key 'guestRoom', which is turned into the id here.
    if (overrides.facilityid) overrides.facilityid = facilityId(String(overrides.facilityid));
    const count = () => server.db.prepare('SELECT count(*) AS n FROM facility_bookings').get();
    const before = await count();
    const answer = await book(
      asha,
      bookingRecord('asha', { slotstarttime: '18:00', slotendtime: '22:00', ...overrides }),
    );
    expect(answer).toEqual({ statuscode: status, message: expect.any(String) });
    // A refusal must come before anything is written, so the number of rows may not change.
    expect(await count()).toEqual(before);
  });

  it('refuses a slot of today that has started, and a second booking of a slot by one household', async () => {
    const pool = (overrides: Record<string, unknown>) =>
      bookingRecord('asha', { facilityid: facilityId('pool'), facilitydate: TODAY, ...overrides });
    const count = async () =>
      (
        (await server.db.prepare('SELECT count(*) AS n FROM facility_bookings').get()) as {
          n: number;
        }
      ).n;
    const before = await count();
    // The clock stands at 10:00, so today's 06:00 slot is under way or over, while the 16:00 slot
    // used next is still ahead.
    expect(await book(asha, pool({ slotstarttime: '06:00', slotendtime: '08:00' }))).toEqual({
      statuscode: 409,
      message: 'This slot has already started.',
    });
    expect(await count()).toBe(before);

    const later = pool({ slotstarttime: '16:00', slotendtime: '18:00' });
    expect((await book(asha, later)).statuscode).toBe(200);
    // Tries twice to show that the refusal holds on each repeat; the count below then confirms
    // that the three attempts left a single row.
    for (let again = 0; again < 2; again += 1) {
      expect(await book(asha, later)).toEqual({
        statuscode: 409,
        message: 'You have already booked this slot for this date.',
      });
    }
    expect(await count()).toBe(before + 1);
    // Another household still has the slot's other places; its booking is cancelled again so
    // the household's list stays as seeded.
    const { residents, units, blocks } = server.ids;
    // Same slot and day, but profile, unit and block are exchanged together, because a record that
    // mixes two households is refused.
    const his = { ...later, profileid: residents.ravi, unitid: units.raviHome, blockid: blocks.b };
    const answer = await book(ravi, his);
    expect(answer.statuscode).toBe(200);
    await member(ravi, 'cancelfacilitybooking', {
      facilitybookingid: answer.facilitybookingid as number,
      reason: '',
    });
  });

  // Each case borrows one part of Asha's identity and keeps the rest as Ravi's, so profile and
  // unit are each shown to be checked on their own. The ids are written as numbers because the
  // server isn't running yet when this table is built.
  it.each([
    ['Asha’s profile', { profileid: 301 }],
    ['Asha’s unit', { unitid: 201, blockid: 11 }],
  ])('refuses Ravi a booking in the name of %s', async (_n, overrides) => {
    const answer = await book(
      ravi,
      bookingRecord('ravi', { facilitydate: '2026-05-20', ...overrides }),
    );
    expect(answer).toEqual({ statuscode: 403, message: expect.any(String) });
  });
});

describe('my bookings', () => {
  it('lists the live bookings of the household in the window, not cancelled ones', async () => {
    const cancelled = (await server.db
      .prepare(`SELECT facilitybookingid FROM facility_bookings WHERE bookingstatus = 'Cancelled'`)
      .get()) as { facilitybookingid: number };
    const list = await bookingsOf(asha, 'asha');
    const shown = list.map((b) => [b.facilityname, b.facilitydate]);
    // 12 May lies before the fixed day: the window alone decides what is listed, so past bookings
    // show up too.
    expect(shown).toContainEqual(['Tennis Court', '2026-05-12']);
    expect(shown).toContainEqual(['Clubhouse Hall', '2026-05-20']);
    expect(list.map((b) => b.facilitybookingid)).not.toContain(cancelled.facilitybookingid);
    const narrow = await bookingsOf(asha, 'asha', '2026-05-18', '2026-05-31');
    expect(narrow.map((b) => b.facilitybookingid)).toContain(bookingId('asha'));
    // Plain string comparison works here because the dates are written year first with padded
    // months and days.
    expect(narrow.every((b) => String(b.facilitydate) >= '2026-05-18')).toBe(true);
  });

  it('shows Ravi only his own bookings and refuses him Asha’s list and booking', async () => {
    const his = await bookingsOf(ravi, 'ravi');
    // This exact list depends on the order of the tests. Ravi's pool booking from earlier has been
    // cancelled again, and his clubhouse booking for 20 May is made only further down.
    expect(his.map((b) => b.facilityname)).toEqual(['Tennis Court', 'Swimming Pool']);
    expect(his.map((b) => b.facilitybookingid)).not.toContain(bookingId('asha'));

    // The token is Ravi's but the profileid asked for is Asha's; the token decides what may be
    // read.
    const list = await bookingsOf(ravi, 'asha');
    expect(list).toEqual({ statuscode: 403, message: expect.any(String) });
    const detail = await member(ravi, 'getfacilitybookingdetail', {
      facilitybookingid: bookingId('asha'),
    });
    expect(detail).toEqual({ statuscode: 403, message: expect.any(String) });
  });
});

describe('cancelling a booking', () => {
  it('refuses Ravi Asha’s booking and leaves it as it was', async () => {
    const before = await bookingRow(bookingId('asha'));
    const answer = await member(ravi, 'cancelfacilitybooking', {
      facilitybookingid: bookingId('asha'),
      reason: 'Mine now',
    });
    expect(answer).toEqual({ statuscode: 403, message: expect.any(String) });
    // Compares the whole row, so a changed status, reason or cancellation time would all show.
    expect(await bookingRow(bookingId('asha'))).toEqual(before);
  });

  it('cancels with the reason, frees the slot, and refuses to cancel twice', async () => {
    const id = bookingId('asha');
    const answer = await member(asha, 'cancelfacilitybooking', {
      facilitybookingid: id,
      reason: 'Party moved',
    });
    expect(answer).toEqual({ statuscode: 200, message: expect.any(String) });
    // Cancelling marks the row and keeps it. The booking drops out of the household's list, but
    // its detail can still be asked for and now says Cancelled.
    expect(await bookingRow(id)).toMatchObject({
      bookingstatus: 'Cancelled',
      cancelreason: 'Party moved',
      cancelledon: '2026-05-15 10:00:00',
    });
    expect((await bookingsOf(asha, 'asha')).map((b) => b.facilitybookingid)).not.toContain(id);
    const detail = await member(asha, 'getfacilitybookingdetail', { facilitybookingid: id });
    expect(detail).toMatchObject({ bookingstatus: 'Cancelled' });

    const again = await member(asha, 'cancelfacilitybooking', {
      facilitybookingid: id,
      reason: '',
    });
    // The second attempt is refused as a conflict, so it can't replace the stored reason with its
    // empty one.
    expect(again).toEqual({ statuscode: 409, message: expect.any(String) });
    // The slot it held can be booked once more.
    const rebook = await book(
      ravi,
      bookingRecord('ravi', {
        facilitydate: '2026-05-20',
        slotstarttime: '10:00',
        slotendtime: '12:00',
      }),
    );
    expect(rebook.statuscode).toBe(200);
  });

  it('refuses to cancel a booking of a day that has passed', async () => {
    // Picks a booking from before the fixed day by comparing date text, which works as the year
    // comes first.
    const past = (await server.db
      .prepare(`SELECT facilitybookingid FROM facility_bookings WHERE facilitydate < '2026-05-15'`)
      .get()) as { facilitybookingid: number };
    const answer = await member(asha, 'cancelfacilitybooking', {
      facilitybookingid: past.facilitybookingid,
      reason: '',
    });
    // The answer is 409 and not 403: the household may reach this booking, but its day is over.
    expect(answer).toEqual({ statuscode: 409, message: expect.any(String) });
  });
});
