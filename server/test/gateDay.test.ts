/*
 * Plays a gate's day against one server: passes checked and let in, visitors announced, rules
 * applied, exits recorded, and each side's operations refused to the other. The server reads its
 * time from a clock variable held here, which tests move forward and do not set back, so later
 * suites run at a later hour. Desk and resident act through small helpers that default to the
 * first society's gate and to Asha, while a second society's gate and another resident, Ravi, try
 * what they may not do. Live channels are opened just before the step whose events a test waits
 * for.
 */
import dayjs from 'dayjs';

import { DEFAULT_RATE_LIMITS } from '../src/settings';
import { type OtherSociety, addOtherSociety } from './gateFixture';
import { type Answer, type TestServer, startTestServer } from './harness';
import { type LiveClient, openLive } from './liveClient';

/** The gate's day: expected guests, entries and exits, household rules, repeated announcements. */

// Pinned to 10:00 of the day the run starts, so a rule's window is inside or outside for sure.
let clock = dayjs().startOf('day').add(10, 'hour').valueOf();
/**
 * Worked out from the clock at each call, so it follows the tests that move the time on.
 */
const today = () => dayjs(clock).format('YYYY-MM-DD');

let server: TestServer;
let other: OtherSociety;
let gate: string;
let otherGate: string;
let asha: string;
let ravi: string;
const open: LiveClient[] = [];

const NO_PASS = 'No pass with this number is expected today.';

beforeAll(async () => {
  server = await startTestServer({
    // Called afresh for each reading, so raising the clock takes effect at once, with no restart.
    // Between two raises time stands still, which is why tests can compare stored times with the
    // clock exactly.
    now: () => new Date(clock),
  });
  other = await addOtherSociety(server.db, server.demoPassword);
  gate = await server.gateSignIn();
  otherGate = await server.gateSignIn(other.gateEmail);
  asha = await server.signIn('asha@example.org');
  ravi = await server.signIn('ravi@example.org');
});
afterEach(() => {
  while (open.length) open.pop()?.close();
});
afterAll(() => server.close());

/**
 * A visitor as the desk sees one. The times are in milliseconds, like the clock, and leftat is
 * null while no exit is recorded.
 */
type Row = Record<string, unknown> & {
  recordid: number;
  statustext: string;
  inside: boolean;
  leftat: number | null;
};
type Outcome = Answer & { recordid?: number; visitor?: Row; pass?: Record<string, unknown> };

/**
 * The default token is read at call time, after beforeAll has signed the gate in. The fields are
 * spread last, so one with the name of a fixed key would replace it.
 */
const gateOp = (actioncode: string, fields: Record<string, string | number> = {}, token = gate) =>
  server.dispatch<Outcome>({ opid: 'FS-GATE', actioncode, authtoken: token, ...fields });
const memberOp = (actioncode: string, fields: Record<string, string | number>, token = asha) =>
  server.dispatch<Outcome>({ opid: 'FS-MEMBER', actioncode, authtoken: token, ...fields });

/**
 * Resolves once the channel is ready, so whatever happens next reaches it. Every call uses the
 * same device id, matching the single sign-in kept for Asha.
 */
async function ashaDevice(): Promise<LiveClient> {
  const client = await openLive(server.url, '/live', { authtoken: asha, deviceid: 'asha-day' });
  open.push(client);
  await client.next((e) => e.kind === 'ready');
  return client;
}

let count = 0;
/**
 * Raises the count that announce also reads for its mobile number.
 */
const uniqueName = (what: string) => `${what} ${(count += 1)}`;

/**
 * Each call makes a new visitor, so it is not answered as a repeat. The name is built first and
 * raises the count, then the mobile uses it: count 1 gives 9810000001. That happens even when the
 * caller overrides the name. The given fields come last and win over the defaults.
 */
function announce(fields: Record<string, unknown> = {}, token = gate) {
  return gateOp(
    'notifyresident',
    {
      jsondata: JSON.stringify({
        visitor_name: uniqueName('Courier'),
        visitor_mobileno: `98${String(10_000_000 + count)}`,
        visit_type: 'delivery',
        visiting_block: server.ids.blocks.a,
        visiting_unit: server.ids.units.ashaHome,
        ...fields,
      }),
    },
    token,
  );
}

/**
 * Checks the answer here, so a refused invitation fails at its cause and not later through a
 * missing record id or pass number.
 */
async function invite(
  name: string,
  date = today(),
  token = asha,
  unit = server.ids.units.ashaHome,
) {
  const answer = await memberOp(
    'generatevisitorpass',
    {
      jsondata: JSON.stringify({
        visitor_name: name,
        visiting_block: unit === server.ids.units.ashaHome ? server.ids.blocks.a : undefined,
        visiting_unit: unit,
        visit_type: 'guest',
        visit_date: date,
        visit_time: '18:30',
      }),
    },
    token,
  );
  expect(answer.statuscode).toBe(200);
  return answer as Outcome & { recordid: number; visitor_passnumber: string };
}

/**
 * The record's fields sit at the top level of the answer, hence the cast.
 */
const record = async (recordid: number, token = asha) =>
  (await memberOp('getvisitorpassrecordbyid', { recordid }, token)) as unknown as Record<
    string,
    unknown
  >;

/**
 * Sends the full set of rules each time, with anything not given at its default. An empty object
 * therefore switches both deliveries and away off.
 */
const setRules = (rules: Record<string, unknown>, token = asha) =>
  memberOp(
    'setgaterules',
    {
      jsondata: JSON.stringify({
        unitid: server.ids.units.ashaHome,
        deliveries_on: false,
        deliveries_from: '09:00',
        deliveries_to: '18:00',
        away_on: false,
        ...rules,
      }),
    },
    token,
  );

describe('expected today', () => {
  it('lists today’s invitations of the society with name, unit, number and time until let in', async () => {
    const guest = await invite('Nisha Rao');
    const later = await invite('Tomorrow Guest', dayjs(clock).add(1, 'day').format('YYYY-MM-DD'));
    const expected = (await gateOp('getexpectedtoday')) as unknown as Record<string, unknown>[];
    // Compared whole, so the entry must hold these five fields and no others. Other invitations
    // may stand in the list beside it.
    expect(expected).toContainEqual({
      recordid: guest.recordid,
      visitor_name: 'Nisha Rao',
      unit: 'A-101',
      visitor_passnumber: guest.visitor_passnumber,
      visit_time: '18:30',
    });
    expect(expected.map((e) => e.recordid)).not.toContain(later.recordid);
    // No test invites anyone in the other society, so its list must be empty.
    const theirs = (await gateOp('getexpectedtoday', {}, otherGate)) as unknown as unknown[];
    expect(theirs).toEqual([]);
  });

  it('"Check pass" names the guest and unit; every other number gets one answer', async () => {
    const guest = await invite('Imran Khan');
    const tomorrow = await invite('Early Bird', dayjs(clock).add(1, 'day').format('YYYY-MM-DD'));
    const used = await invite('Already In');
    // Uses the pass up, so its number can serve below as one that is no longer expected.
    expect((await gateOp('letinbypass', { recordid: used.recordid })).statuscode).toBe(200);
    const gateRaised = await announce({ visit_type: 'guest' });

    expect(
      await gateOp('checkpass', { visitor_passnumber: guest.visitor_passnumber.toLowerCase() }),
    ).toMatchObject({
      statuscode: 200,
      message: 'Imran Khan for A-101',
      pass: { recordid: guest.recordid, visitor_name: 'Imran Khan', unit: 'A-101' },
    });
    // A pass for tomorrow, one already used, one raised by the gate, an unknown number and a piece
    // of SQL. All get the same words, so the answer does not tell the desk why a number failed.
    for (const number of [
      tomorrow.visitor_passnumber,
      used.visitor_passnumber,
      String(gateRaised.visitor_passnumber),
      'VP-999999',
      "' OR 1=1 --",
    ]) {
      expect(await gateOp('checkpass', { visitor_passnumber: number })).toEqual({
        statuscode: 404,
        message: NO_PASS,
      });
    }
    // Another society's gate hears the same of this society's guest.
    expect(
      await gateOp('checkpass', { visitor_passnumber: guest.visitor_passnumber }, otherGate),
    ).toEqual({ statuscode: 404, message: NO_PASS });
  });

  it('"Let in" records the entry, approves, shows "Let in by invitation" and tells the household', async () => {
    const guest = await invite('Farah Ali');
    // Opened after the invitation and before the entry, so the events it holds belong to the
    // entry.
    const device = await ashaDevice();
    const answer = await gateOp('letinbypass', { recordid: guest.recordid });
    expect(answer).toMatchObject({
      statuscode: 200,
      visitor: {
        recordid: guest.recordid,
        statustext: 'Let in by invitation',
        gatestatus: 'approved',
        decidedat: clock,
        inside: true,
      },
    });
    const notice = await device.next((e) => e.kind === 'notice');
    // Live events carry the record id as text, while operations answer with a number.
    expect(notice).toMatchObject({
      recordid: String(guest.recordid),
      text: 'Farah Ali has arrived',
    });
    // Nothing asks the household: no prompt went out.
    expect(device.events.filter((e) => e.kind === 'visitor')).toEqual([]);
    expect(await record(guest.recordid)).toMatchObject({ visitor_pass_status: 'Approved' });
    const stored = (await server.db
      .prepare('SELECT enteredat, enteredby FROM visitor_passes WHERE recordid = ?')
      .get(guest.recordid)) as { enteredat: number; enteredby: number };
    // Converted first, so the comparison holds whether the database driver gives a number or text.
    expect(Number(stored.enteredat)).toBe(clock);
    expect(Number(stored.enteredby)).toBeGreaterThan(0);
    // Once in, the pass is no longer expected, and a second press finds nothing.
    expect(await gateOp('letinbypass', { recordid: guest.recordid })).toEqual({
      statuscode: 404,
      message: NO_PASS,
    });
  });

  it('another society’s gate cannot let the guest in', async () => {
    const guest = await invite('Guarded Guest');
    // The same 404 as for a pass that does not exist, so the other gate does not learn that there
    // is such a guest.
    expect(await gateOp('letinbypass', { recordid: guest.recordid }, otherGate)).toEqual({
      statuscode: 404,
      message: NO_PASS,
    });
  });
});

describe('the pass check limit', () => {
  let strict: TestServer;
  beforeAll(async () => {
    // A server of its own, so three checks per sign-in do not hold back the other suites.
    strict = await startTestServer({
      rateLimits: { ...DEFAULT_RATE_LIMITS, passChecks: { perToken: 3, perAccount: 5 } },
    });
  });
  afterAll(() => strict.close());

  it('answers 429 once a gate account has checked too many numbers, each account apart', async () => {
    const guard = await strict.gateSignIn();
    const check = (token: string) =>
      strict.dispatch({
        opid: 'FS-GATE',
        actioncode: 'checkpass',
        authtoken: token,
        visitor_passnumber: 'VP-000001',
      });
    // Counted by the minute: a run that crosses into the next one starts its count afresh.
    const answers: Answer[] = [];
    // Eight calls leave room for the count to start afresh once: two windows let through at most 3
    // + 3, so at least two are refused. The first three pass in either case.
    for (let i = 0; i < 8; i += 1) answers.push(await check(guard));
    expect(answers.slice(0, 3).map((a) => a.statuscode)).toEqual([404, 404, 404]);
    expect(answers).toContainEqual({
      statuscode: 429,
      message: 'Too many pass checks from this desk. Wait a minute and try again.',
    });
    const lakeview = await addOtherSociety(strict.db, strict.demoPassword);
    const theirGuard = await strict.gateSignIn(lakeview.gateEmail);
    // A 404 means the check was carried out: the first desk's refusals did not count against this
    // account.
    expect((await check(theirGuard)).statuscode).toBe(404);
  });
});

describe('entries and exits', () => {
  it('"Left" fills the out date and time of a visitor let in, once', async () => {
    const announced = await announce({ visit_type: 'guest' });
    const recordid = Number(announced.recordid);
    // Nobody has answered for this visitor yet, so there is no entry to close.
    expect(
      await gateOp('visitorleft', { recordid }).then((a) => [a.statuscode, a.message]),
    ).toEqual([409, `${announced.visitor?.visitor_name} was not let in.`]);
    await memberOp('updatevisitorpass', { recordid, status: 'Approved' });
    // Opened after the approval, so the "pass" event awaited below comes from the exit.
    const device = await ashaDevice();
    // Puts 90 minutes between approval and exit, so the out time differs from the time of entry:
    // 10:00 becomes 11:30. The clock stays there for the tests that follow.
    clock += 90 * 60_000;
    const left = await gateOp('visitorleft', { recordid });
    expect(left).toMatchObject({ statuscode: 200, visitor: { inside: false, leftat: clock } });
    expect(await record(recordid)).toMatchObject({
      actual_outdate: today(),
      actual_outtime: dayjs(clock).format('HH:mm'),
    });
    await device.next((e) => e.kind === 'pass' && e.recordid === String(recordid));
    // The exit is already recorded, and a second press is refused, which leaves the first time
    // standing.
    expect((await gateOp('visitorleft', { recordid })).statuscode).toBe(409);
  });

  it('a guest let in by invitation leaves the same way; another society’s gate cannot say so', async () => {
    const guest = await invite('Leaving Guest');
    await gateOp('letinbypass', { recordid: guest.recordid });
    // Tried before the guest's own gate records the exit; the 200 that follows shows the refused
    // try changed nothing.
    expect((await gateOp('visitorleft', { recordid: guest.recordid }, otherGate)).statuscode).toBe(
      404,
    );
    expect((await gateOp('visitorleft', { recordid: guest.recordid })).statuscode).toBe(200);
  });

  it('a rejected visitor has no exit to record', async () => {
    const announced = await announce({ visit_type: 'guest' });
    await memberOp('updatevisitorpass', {
      recordid: Number(announced.recordid),
      status: 'Rejected',
    });
    const rows = (await gateOp('gettodayvisitors')) as unknown as Row[];
    // The row stays in the day's list after a rejection but does not count as inside, so "Left"
    // has nothing to record.
    expect(rows.find((r) => r.recordid === announced.recordid)?.inside).toBe(false);
    expect((await gateOp('visitorleft', { recordid: Number(announced.recordid) })).statuscode).toBe(
      409,
    );
  });
});

describe('announcing the same visitor again', () => {
  it('within five minutes gives "Already announced" and the row; "Notify again" alerts once more', async () => {
    const name = uniqueName('Repeat Visitor');
    const first = await announce({
      visitor_name: name,
      visitor_mobileno: '98111 22333',
      visit_type: 'guest',
    });
    // Opened after the first announcement, so the prompt awaited below is a later one and not the
    // first.
    const device = await ashaDevice();
    // The name in capitals and the mobile without its space still count as the same visitor:
    // neither case nor spacing makes a new one.
    const again = await announce({
      visitor_name: name.toUpperCase(),
      visitor_mobileno: '9811122333',
      visit_type: 'guest',
    });
    expect(again).toEqual({
      statuscode: 409,
      message: 'Already announced',
      recordid: first.recordid,
    });
    const rows = (await gateOp('gettodayvisitors')) as unknown as Row[];
    // The refused repeat added no second row; the answer pointed to the existing one through its
    // record id.
    expect(rows.filter((r) => r.visitor_name === name)).toHaveLength(1);

    expect(await gateOp('notifyagain', { recordid: Number(first.recordid) })).toMatchObject({
      statuscode: 200,
      message: `A-101 has been notified again about ${name}.`,
    });
    await device.next((e) => e.kind === 'visitor' && e.recordid === String(first.recordid));
    expect(
      (await gateOp('notifyagain', { recordid: Number(first.recordid) }, otherGate)).statuscode,
    ).toBe(404);

    // Six minutes is past the five in which a repeat is caught, so the same name and number are
    // accepted again. In a full run that starts at 10:00 the clock now stands at 11:36, and the
    // rule windows below are chosen to fit both hours.
    clock += 6 * 60_000;
    expect(
      (await announce({ visitor_name: name, visitor_mobileno: '98111 22333', visit_type: 'guest' }))
        .statuscode,
    ).toBe(200);
  });

  it('"Notify again" is refused once the household has answered', async () => {
    const first = await announce({ visit_type: 'guest' });
    await memberOp('updatevisitorpass', { recordid: Number(first.recordid), status: 'Rejected' });
    // A rejection is an answer as much as an approval, so there is nothing left to ask the
    // household.
    expect((await gateOp('notifyagain', { recordid: Number(first.recordid) })).statuscode).toBe(
      409,
    );
  });
});

describe('household rules', () => {
  afterEach(async () => {
    // The rules live on the shared server, so a rule left on would answer for visitors in later
    // tests. This payload carries no "Always let in" entries; the test that adds one removes it
    // itself.
    await setRules({});
  });

  it('"Deliveries without asking" approves a delivery inside its window, naming who set it', async () => {
    expect(
      await setRules({ deliveries_on: true, deliveries_from: '00:00', deliveries_to: '23:59' }),
    ).toMatchObject({
      statuscode: 200,
    });
    const device = await ashaDevice();
    // The default visit type is a delivery, which is the kind this rule covers.
    const answer = await announce();
    expect(answer.visitor).toMatchObject({
      gatestatus: 'approved',
      statustext: 'Approved by rule (Asha Mehta)',
      inside: true,
    });
    const notice = await device.next((e) => e.kind === 'notice');
    expect(notice.text).toBe(`${answer.visitor?.visitor_name} was approved by rule (Asha Mehta)`);
    // The household gets a notice of what was decided, and no prompt asking for a decision.
    expect(device.events.filter((e) => e.kind === 'visitor')).toEqual([]);
    // The household's record says which rule answered, and whose it was.
    expect(await record(Number(answer.recordid))).toMatchObject({
      visitor_pass_status: 'Approved',
      decidedrule: 'deliveries',
      ruleby: 'Asha Mehta',
    });
    // A guest is still asked about.
    const guest = await announce({ visit_type: 'guest' });
    expect(guest.visitor?.statustext).toBe('Waiting');
  });

  // 14:00 lies after both 10:00 and 11:36, and 09:30 lies before both, so the cases hold when run
  // alone or after the whole file. Moving the clock on by several more hours would break the
  // first.
  it.each([
    ['before the window', '14:00', '15:00'],
    ['after the window', '06:00', '09:30'],
  ])('"Deliveries without asking" leaves a delivery %s to the household', async (_c, from, to) => {
    await setRules({ deliveries_on: true, deliveries_from: from, deliveries_to: to });
    expect((await announce()).visitor?.statustext).toBe('Waiting');
  });

  it('a window across midnight holds in the morning', async () => {
    // The start is later than the end, so the window runs through midnight: from 22:00 to 13:00
    // the next day. Both 10:00 and 11:36 fall in its morning part.
    await setRules({ deliveries_on: true, deliveries_from: '22:00', deliveries_to: '13:00' });
    expect((await announce()).visitor?.statustext).toBe('Approved by rule (Asha Mehta)');
  });

  it('"Away from home" leaves a delivery at the gate; a guest still prompts', async () => {
    // Deliveries are switched on for the whole day as well, to show that "Away from home" goes
    // first: the delivery is not approved.
    await setRules({
      away_on: true,
      deliveries_on: true,
      deliveries_from: '00:00',
      deliveries_to: '23:59',
    });
    const delivery = await announce();
    expect(delivery.visitor).toMatchObject({
      statustext: 'Leave at the gate',
      decidedat: null,
      inside: false,
    });
    expect((await announce({ visit_type: 'guest' })).visitor?.statustext).toBe('Waiting');
  });

  it('"Always let in" approves a listed mobile number, as written any way, and can be removed', async () => {
    expect(
      await memberOp('addalwaysletin', {
        jsondata: JSON.stringify({
          unitid: server.ids.units.ashaHome,
          name: 'Ramesh (driver)',
          mobile: '+91 98450 11111',
        }),
      }),
    ).toMatchObject({ statuscode: 200 });
    // Written without the plus sign and spaces, it still matches the listed number. The visit type
    // is "services", so the deliveries rule plays no part.
    const listed = await announce({ visit_type: 'services', visitor_mobileno: '919845011111' });
    expect(listed.visitor?.statustext).toBe('Approved by rule (Asha Mehta)');
    const rules = (await memberOp('getgaterules', {
      unitid: server.ids.units.ashaHome,
    })) as unknown as {
      alwaysletin: { entryid: number; name: string; mobile: string; addedby: string }[];
      changes: { change: string; by: string }[];
    };
    const entry = rules.alwaysletin.find((e) => e.name === 'Ramesh (driver)');
    // The entry keeps the number as it was typed, although matching ignores how it is written.
    expect(entry).toMatchObject({ mobile: '+91 98450 11111', addedby: 'Asha Mehta' });
    // The newest change comes first in the list.
    expect(rules.changes[0]).toMatchObject({
      change: 'Always let in: added Ramesh (driver) (+91 98450 11111)',
      by: 'Asha Mehta',
    });
    // Another household cannot remove it.
    expect(
      (await memberOp('removealwaysletin', { entryid: Number(entry?.entryid) }, ravi)).statuscode,
    ).toBe(403);
    expect(
      (await memberOp('removealwaysletin', { entryid: Number(entry?.entryid) })).statuscode,
    ).toBe(200);
    // The same number under a new name, so it is not taken for a repeat; with the entry gone, the
    // household is asked again.
    const unlisted = await announce({ visit_type: 'services', visitor_mobileno: '919845011111' });
    expect(unlisted.visitor?.statustext).toBe('Waiting');
  });

  it('a rule’s approval can be undone by the household while the visitor is at the gate', async () => {
    await setRules({ deliveries_on: true, deliveries_from: '00:00', deliveries_to: '23:59' });
    const answer = await announce();
    const recordid = Number(answer.recordid);
    // The pass already stands as approved, but by a rule, so a resident may still overrule it. The
    // second attempt below meets a resident's own decision and gets 409.
    expect(await memberOp('updatevisitorpass', { recordid, status: 'Rejected' })).toMatchObject({
      statuscode: 200,
    });
    const rows = (await gateOp('gettodayvisitors')) as unknown as Row[];
    expect(rows.find((r) => r.recordid === recordid)?.statustext).toBe('Rejected by Asha Mehta');
    // A resident's own decision stands.
    expect((await memberOp('updatevisitorpass', { recordid, status: 'Approved' })).statuscode).toBe(
      409,
    );
  });

  it('records each change with who made it and when', async () => {
    // Differs from the reset rules in the away switch alone, so the newest change must be about
    // that.
    await setRules({ away_on: true }, asha);
    const rules = (await memberOp('getgaterules', {
      unitid: server.ids.units.ashaHome,
    })) as unknown as {
      away_on: boolean;
      away_by: string;
      changes: { change: string; by: string; at: string }[];
    };
    expect(rules).toMatchObject({ away_on: true, away_by: 'Asha Mehta' });
    expect(rules.changes[0]).toEqual({
      change: 'Away from home on',
      by: 'Asha Mehta',
      at: dayjs(clock).format('YYYY-MM-DD HH:mm:ss'),
    });
  });
});

describe('access', () => {
  // The fields in the table just tell which kind of body to build; their values are not sent.
  it.each([
    ['getgaterules', { unitid: 0 }],
    ['setgaterules', { jsondata: '{}' }],
    ['addalwaysletin', { jsondata: '{}' }],
  ])('%s refuses another household’s unit', async (actioncode, fields) => {
    const unitid = server.ids.units.ashaHome;
    // One full body serves both writing operations, so a refusal cannot be put down to a missing
    // field. Ravi sends it for Asha's unit.
    const body: Record<string, string | number> =
      'jsondata' in fields
        ? {
            jsondata: JSON.stringify({
              unitid,
              deliveries_on: true,
              deliveries_from: '00:00',
              deliveries_to: '23:59',
              away_on: false,
              name: 'Intruder',
              mobile: '9800000000',
            }),
          }
        : { unitid };
    expect((await memberOp(actioncode, body, ravi)).statuscode).toBe(403);
  });

  it.each(['getexpectedtoday', 'checkpass', 'letinbypass', 'visitorleft', 'notifyagain'])(
    '%s refuses a resident’s token',
    async (actioncode) => {
      const answer = await gateOp(
        actioncode,
        { visitor_passnumber: 'VP-000001', recordid: 1 },
        asha,
      );
      expect(answer.statuscode).toBe(403);
    },
  );

  it.each(['getgaterules', 'setgaterules', 'addalwaysletin', 'removealwaysletin'])(
    '%s refuses a gate token',
    async (actioncode) => {
      const answer = await memberOp(
        actioncode,
        { unitid: server.ids.units.ashaHome, entryid: 1, jsondata: '{}' },
        gate,
      );
      expect(answer.statuscode).toBe(403);
    },
  );
});
