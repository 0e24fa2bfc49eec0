/*
 * Drives the gate desk and the residents' devices against running test servers, through dispatch
 * calls, uploads and live event streams. A notice from the desk creates a pass and goes out to the
 * household; receipts and decisions come back to the desk as row events. Most suites share the
 * server, tokens and fake push service made in the first beforeAll, and their passes stay in the
 * database, so tests compare with a count taken before or look for their own recordid. Suites that
 * need other limits or timings start a server of their own.
 */
import { until } from '../../testkit/until';
import { MAX_CHANNELS_PER_KEY } from '../src/live/hub';
import { FakePush } from './fakePush';
import { type OtherSociety, addOtherSociety } from './gateFixture';
import { type Answer, type TestServer, startTestServer } from './harness';
import { type LiveClient, openLive } from './liveClient';

/** The gate desk's operations and the alert round trip, on one service. */

let server: TestServer;
/**
 * Collects messages for the whole run and is not emptied between tests, so checks look for a
 * matching message and not for an exact list.
 */
let push: FakePush;
/**
 * A second society with its own desk and unit, used to show that neither desk sees or reaches the
 * other's data.
 */
let other: OtherSociety;
let gate: string;
let otherGate: string;
let asha: string;
let ravi: string;
/**
 * Streams opened by the current test; afterEach closes them, so that no channel is left to receive
 * the next test's alerts or count as a reachable device.
 */
const open: LiveClient[] = [];

beforeAll(async () => {
  // The order matters: the second society is written to the started server's database, and its
  // desk can sign in only after that.
  push = new FakePush();
  server = await startTestServer({ push, liveTokenCheckMs: 100 });
  other = await addOtherSociety(server.db, server.demoPassword);
  gate = await server.gateSignIn();
  otherGate = await server.gateSignIn(other.gateEmail);
  asha = await server.signInWithPhone('asha@example.org', 'asha-phone');
  ravi = await server.signInWithPhone('ravi@example.org', 'ravi-phone');
});
afterEach(() => {
  // Popping empties the constant array as it goes. Streams that were refused or have already ended
  // are in it too, and are closed again.
  while (open.length) open.pop()?.close();
});
afterAll(() => server.close());

/**
 * Also returns a client whose request was refused, with its status and refusal to inspect. It does
 * not wait for "ready", which a refused channel would not send.
 */
async function live(pathname: string, fields: Record<string, string>) {
  const client = await openLive(server.url, pathname, fields);
  open.push(client);
  return client;
}

/**
 * Waits for "ready" so that a test sends its alert only once the channel has reported itself open;
 * otherwise the alert could go out before there is a channel to carry it.
 */
const device = (authtoken: string, deviceid: string) =>
  live('/live', { authtoken, deviceid }).then(async (c) => {
    await c.next((e) => e.kind === 'ready');
    return c;
  });
/**
 * The default token is read at each call, so it is the value beforeAll has set by then.
 */
const desk = (authtoken = gate) =>
  live('/gate/live', { authtoken }).then(async (c) => {
    await c.next((e) => e.kind === 'ready');
    return c;
  });

/**
 * The extra fields are spread last and can replace the opid, action code or token.
 */
const gateOp = (actioncode: string, fields: Record<string, string> = {}, authtoken = gate) =>
  server.dispatch({ opid: 'FS-GATE', actioncode, authtoken, ...fields });

/**
 * Gives each pass its own visitor name, so passes left by earlier tests can be told apart.
 */
let visitorCount = 0;
/**
 * Sends a valid notice for Asha's unit unless fields override parts of it, so a refusal test
 * changes just the one thing it is about. The cast describes a success; a refusal has only a
 * status code and a message, which is why those tests compare the whole answer.
 */
async function notify(fields: Record<string, unknown> = {}, authtoken = gate) {
  visitorCount += 1;
  return (await gateOp(
    'notifyresident',
    {
      jsondata: JSON.stringify({
        visitor_name: `Visitor ${visitorCount}`,
        visitor_mobileno: '9800000001',
        visit_type: 'cab',
        visiting_block: server.ids.blocks.a,
        visiting_unit: server.ids.units.ashaHome,
        ...fields,
      }),
    },
    authtoken,
  )) as Answer & { recordid: number; visitor: Record<string, unknown> };
}

/**
 * Answers as Asha by default, because notify addresses her unit by default.
 */
const decide = (recordid: number, status: string, authtoken = asha) =>
  server.dispatch({
    opid: 'FS-MEMBER',
    actioncode: 'updatevisitorpass',
    authtoken,
    recordid,
    status,
  });

const ack = (recordid: number, stage: string, deviceid = 'asha-web-1', authtoken = asha) =>
  server.dispatch({
    opid: 'FS-ALERT',
    actioncode: 'acknowledge',
    authtoken,
    recordid,
    stage,
    deviceid,
  });

type Row = Record<string, unknown> & { recordid: number; statustext: string };
/**
 * A success is a bare list, hence the cast through unknown; a refusal would be an object with a
 * statuscode instead.
 */
const todayRows = async (authtoken = gate) =>
  (await gateOp('gettodayvisitors', {}, authtoken)) as unknown as Row[];
/**
 * Matches the pass and its text together, because one pass sends a row event for each change and
 * other passes may send theirs on the same stream.
 */
const rowEvent = (recordid: number, statustext: string) => (e: Record<string, unknown>) =>
  e.kind === 'row' &&
  (e.row as Row).recordid === recordid &&
  (e.row as Row).statustext === statustext;

describe('gate sign-in', () => {
  it('gives the gate account a token and its society', async () => {
    // The capitals and the trailing space are deliberate input: the sign-in has to find the
    // account all the same, and the answer gives the address in its stored lower-case form.
    const answer = await server.dispatch({
      opid: 'FS-GATE',
      actioncode: 'gatesignin',
      username: 'Gate@Example.org ',
      password: server.demoPassword,
    });
    expect(answer).toMatchObject({
      statuscode: 200,
      authtoken: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      gateaccount: {
        email: 'gate@example.org',
        fullname: 'Main gate',
        societyname: 'Orvek Residency',
      },
    });
  });

  // An undefined password stands for the demo one. The table is built before beforeAll runs, when
  // `server` is not yet set, so the real value is filled in inside the test.
  it.each([
    ['a wrong password', 'gate@example.org', 'wrong-password'],
    ["a resident's own credentials", 'asha@example.org', undefined],
  ])('refuses %s', async (_case, username, password) => {
    const answer = await server.dispatch({
      opid: 'FS-GATE',
      actioncode: 'gatesignin',
      username,
      password: password ?? server.demoPassword,
    });
    // Both cases must give exactly the same answer, so it does not reveal whether the address or
    // the password was at fault.
    expect(answer).toEqual({
      wsstatus: { status: 'FAILED', message: 'Invalid email or password.' },
      statuscode: 401,
      message: 'Invalid email or password.',
    });
  });

  // The password is the right one here, so the 401 comes from the kind of account and not from the
  // credentials.
  it('is not a resident sign-in', async () => {
    const answer = await server.dispatch<{ statuscode: number }>({
      opid: 'FS-LOGINUSER',
      jsondata: JSON.stringify({ username: 'gate@example.org', password: server.demoPassword }),
    });
    expect(answer.statuscode).toBe(401);
  });
});

describe('gate sign-in with a strict throttle', () => {
  let strict: TestServer;
  beforeAll(async () => {
    // A separate server keeps the lock away from the gate account the other suites use. The limit
    // per peer is far above the three attempts made, so only the limit of two failures per address
    // can be reached.
    strict = await startTestServer({
      signInThrottle: {
        maxFailures: 2,
        maxFailuresPerPeer: 50,
        windowSeconds: 60,
        lockSeconds: 60,
      },
    });
  });
  afterAll(() => strict.close());

  it('locks the address after repeated wrong passwords, the right one included', async () => {
    const attempt = (password: string) =>
      strict.dispatch<{ statuscode: number; wsstatus: { status: string } }>({
        opid: 'FS-GATE',
        actioncode: 'gatesignin',
        username: 'gate@example.org',
        password,
      });
    expect((await attempt('wrong-1')).statuscode).toBe(401);
    // The second failure is itself answered with the lock: 401 for the first, 429 for the second,
    // and 429 for the third although its password is right.
    expect(await attempt('wrong-2')).toMatchObject({
      statuscode: 429,
      wsstatus: { status: 'LOCKED' },
    });
    expect(await attempt(strict.demoPassword)).toMatchObject({ statuscode: 429 });
  });
});

describe('the society’s units', () => {
  it('lists the blocks and units of the gate’s own society only, vacant ones marked', async () => {
    const blocks = (await gateOp('getunits')) as unknown as {
      blockname: string;
      units: { unitid: number; unitno: string; occupied: boolean }[];
    }[];
    // The exact list fixes the order of the blocks as well as their number.
    expect(blocks.map((b) => b.blockname)).toEqual(['Block A', 'Block B']);
    const units = blocks.flatMap((b) => b.units);
    expect(units.find((u) => u.unitid === server.ids.units.ashaHome)).toEqual({
      unitid: server.ids.units.ashaHome,
      unitno: 'A-101',
      occupied: true,
    });
    // A vacant unit is still listed, only marked; a notice for it is refused with 409 further
    // below.
    expect(units.find((u) => u.unitid === server.ids.units.vacant)?.occupied).toBe(false);
    expect(units.map((u) => u.unitid)).not.toContain(other.unitid);
    // The same question from the other desk shows the separation in both directions: it gets its
    // single unit and nothing of the first society.
    const theirs = (await gateOp('getunits', {}, otherGate)) as unknown as { units: unknown[] }[];
    expect(theirs.flatMap((b) => b.units)).toEqual([
      { unitid: other.unitid, unitno: 'L-1', occupied: true },
    ]);
  });
});

describe('notifying a resident', () => {
  it('creates an Open pass in the household’s list and alerts every open device of it, and no one else', async () => {
    // All channels are open before the notice goes out: two devices of the household, a neighbour
    // and a foreign desk.
    const ashaWeb = await device(asha, 'asha-web-1');
    const ashaTablet = await device(asha, 'asha-tablet-1');
    const raviWeb = await device(ravi, 'ravi-web-1');
    const otherDesk = await desk(otherGate);
    // In milliseconds, so the comparison with sentat below would also fail if the service sent
    // seconds.
    const before = Date.now();

    const answer = await notify({ visitor_name: 'Suresh Cabs', visit_type: 'cab' });
    expect(answer).toMatchObject({
      statuscode: 200,
      message: 'A-101 has been notified about Suresh Cabs.',
      visitor_passnumber: expect.stringMatching(/^VP-\d{6}$/),
      visitor: { statustext: 'Waiting', unit: 'A-101', visitor_name: 'Suresh Cabs' },
    });
    // The recordid is text in the alert but a number in the answer, and an absent photo is an
    // empty string, not a missing key.
    const expected = {
      kind: 'visitor',
      recordid: String(answer.recordid),
      visitor_name: 'Suresh Cabs',
      visit_type: 'cab',
      visitor_mobileno: '9800000001',
      unit: 'A-101',
      visitor_image: '',
      sentat: expect.any(Number),
    };
    for (const client of [ashaWeb, ashaTablet]) {
      const alert = await client.next((e) => e.kind === 'visitor');
      // An exact comparison: a key that only the phone message may carry, such as decisionkey,
      // would fail it here.
      expect(alert).toEqual(expected);
      expect(alert.sentat).toBeGreaterThanOrEqual(before);
    }

    const records = await server.dispatch<
      { recordid: number; visitor_pass_status: string; visit_date: string }[]
    >({
      opid: 'FS-MEMBER',
      actioncode: 'getmyvisitorrecords',
      authtoken: asha,
      profileid: server.ids.residents.asha,
      status: 'Open',
    });
    const pass = records.find((r) => r.recordid === answer.recordid);
    expect(pass).toMatchObject({ visitor_pass_status: 'Open', visit_type: 'cab' });

    // The phones of the household get the same alert as a data message, with the notice's category
    // and a credential of the phone's own to answer it by; Ravi's phone nothing.
    await until(() => push.to('asha-phone').some((d) => d.kind === 'visitor'), 'the phone message');
    // Data messages carry text values, so sentat is a string here and a number on the live
    // channel.
    expect(push.to('asha-phone')).toContainEqual({
      ...expected,
      sentat: expect.any(String),
      category: 'visitor',
      decisionkey: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    expect(push.to('ravi-phone').filter((d) => d.kind === 'visitor')).toEqual([]);

    // A test alert to Ravi arrives after anything sent before it: he got no visitor alert.
    const test = await server.dispatch<{ alertid: string }>({
      opid: 'FS-ALERT',
      actioncode: 'sendtestalert',
      authtoken: ravi,
      deviceid: 'ravi-web-1',
    });
    await raviWeb.next((e) => e.kind === 'test' && e.alertid === test.alertid);
    // The full list of events, so any alert that reached Ravi before the test one would show up
    // between the two.
    expect(raviWeb.events.map((e) => e.kind)).toEqual(['ready', 'test']);
    // The other society's desk saw none of it.
    expect(otherDesk.events.map((e) => e.kind)).toEqual(['ready']);
    expect(await todayRows(otherGate)).toEqual([]);
  });

  // Looks up the vacant unit's real block, so that the notice fails because nobody lives there
  // (409) and not because block and unit do not match (400).
  const blockOf = async (unitid: number) =>
    (
      (await server.db.prepare('SELECT blockid FROM units WHERE unitid = ?').get(unitid)) as {
        blockid: number;
      }
    ).blockid;
  // The fields are functions because the ids they read exist only after beforeAll; one is async
  // because it queries the database.
  it.each<[string, () => Record<string, unknown> | Promise<Record<string, unknown>>, number]>([
    ['an unknown visit type', () => ({ visit_type: 'plumber' }), 400],
    ['no visitor name', () => ({ visitor_name: '  ' }), 400],
    ['a mobile number that is not one', () => ({ visitor_mobileno: 'call me' }), 400],
    ['the block of another unit', () => ({ visiting_block: server.ids.blocks.b }), 400],
    [
      'a unit nobody lives in',
      async () => ({
        visiting_unit: server.ids.units.vacant,
        visiting_block: await blockOf(server.ids.units.vacant),
      }),
      409,
    ],
    [
      'a unit of another society',
      () => ({ visiting_unit: other.unitid, visiting_block: other.blockid }),
      404,
    ],
  ])('refuses %s and creates nothing', async (_case, fields, code) => {
    // Counts the whole table, so a pass created under any unit or society would be noticed.
    const count = async () =>
      ((await server.db.prepare('SELECT COUNT(*) AS n FROM visitor_passes').get()) as { n: number })
        .n;
    const before = await count();
    // Awaiting the fields handles the plain objects and the promise alike.
    const answer = await notify(await fields());
    expect(answer).toEqual({ statuscode: code, message: expect.any(String) });
    expect(await count()).toBe(before);
  });

  it('carries a photo the gate uploaded, and refuses one it did not', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const upload = await server.upload({
      bytes: png,
      name: 'visitor.png',
      type: 'image/png',
      authtoken: gate,
      uploadtype: 'visitor',
    });
    expect(upload.statuscode).toBe(200);
    // The upload's answer holds the address itself, which the notice passes on unchanged and the
    // test then fetches without a token.
    const address = String(upload.responsedata);
    const ashaWeb = await device(asha, 'asha-web-photo');
    const answer = await notify({ visitor_image: address });
    expect(answer.statuscode).toBe(200);
    const alert = await ashaWeb.next((e) => e.kind === 'visitor');
    expect(alert.visitor_image).toBe(address);
    const res = await fetch(address);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(png);

    const notPicture = await server.upload({
      bytes: 'MZ',
      name: 'a.exe',
      type: 'application/x-msdownload',
      authtoken: gate,
      uploadtype: 'visitor',
    });
    expect(notPicture.statuscode).toBe(415);
    // This upload has to succeed first: it shows that the notice below is refused for whose photo
    // it is, and not for a bad picture.
    const residents = await server.upload({
      bytes: png,
      name: 'mine.png',
      type: 'image/png',
      authtoken: asha,
      uploadtype: 'visitor',
      profileid: server.ids.residents.asha,
    });
    expect(residents.statuscode).toBe(200);
    expect(await notify({ visitor_image: residents.responsedata })).toEqual({
      statuscode: 400,
      message: "The visitor's photo is not one of this desk's uploads.",
    });
    // The notice still names Asha's unit, which is foreign to this desk, so it gets the same 404
    // as the foreign unit in the table above.
    expect(await notify({ visitor_image: address }, otherGate)).toMatchObject({ statuscode: 404 });
  });
});

describe('the desk’s list', () => {
  it('follows a pass live from Waiting through Delivered and Seen to the decision', async () => {
    // The desk listens before the notice is sent, and each step waits for its row event before the
    // next begins, so no state can be skipped unnoticed.
    const watching = await desk();
    const { recordid } = await notify();
    await watching.next(rowEvent(recordid, 'Waiting'));
    expect(await ack(recordid, 'delivered')).toMatchObject({ statuscode: 200 });
    await watching.next(rowEvent(recordid, 'Delivered'));
    // A second sign-in of the same resident: the row follows the household's receipts, so "Seen"
    // from the tablet moves on a pass that another device had marked "Delivered".
    const tablet = await server.signIn('asha@example.org');
    expect(await ack(recordid, 'seen', 'asha-tablet-1', tablet)).toMatchObject({ statuscode: 200 });
    await watching.next(rowEvent(recordid, 'Seen'));
    expect(await decide(recordid, 'Approved')).toMatchObject({ statuscode: 200 });
    const decided = (await watching.next(rowEvent(recordid, 'Approved by Asha Mehta'))).row as Row;
    expect(decided).toMatchObject({
      gatestatus: 'approved',
      decidedby: 'Asha Mehta',
      decidedat: expect.any(Number),
      escalated: false,
      phones: [],
    });
    const rows = await todayRows();
    // The row in the live event and the row in the list must be equal field by field, so a desk
    // can replace one with the other.
    expect(rows.find((r) => r.recordid === recordid)).toEqual(decided);
  });

  it('names the resident who rejected', async () => {
    const { recordid } = await notify();
    await decide(recordid, 'Rejected');
    const row = (await todayRows()).find((r) => r.recordid === recordid);
    expect(row).toMatchObject({ gatestatus: 'rejected', statustext: 'Rejected by Asha Mehta' });
  });

  it('lists today’s announced passes newest first, not the household’s own invitations', async () => {
    // Two passes made one after the other, so their relative order is known whatever else earlier
    // tests have put in the list.
    const first = await notify();
    const second = await notify();
    const ids = (await todayRows()).map((r) => r.recordid);
    expect(ids.indexOf(second.recordid)).toBeLessThan(ids.indexOf(first.recordid));
    // A seeded pass of the same household that no desk announced.
    expect(ids).not.toContain(server.ids.records['visitors.ashaWaiting']);
  });

  // Each case overrides one field of an otherwise valid receipt, so the 400 can only come from
  // that field.
  it.each([
    ['an unknown stage', { stage: 'read' }],
    ['a device id too short', { deviceid: 'abc' }],
  ])('refuses a receipt with %s', async (_case, fields) => {
    const { recordid } = await notify();
    const answer = await server.dispatch({
      opid: 'FS-ALERT',
      actioncode: 'acknowledge',
      authtoken: asha,
      recordid,
      stage: 'delivered',
      deviceid: 'asha-web-1',
      ...fields,
    });
    expect(answer).toEqual({ statuscode: 400, message: expect.any(String) });
    // A refused receipt must leave no trace: the pass still shows the text it had when it was
    // created.
    expect((await todayRows()).find((r) => r.recordid === recordid)?.statustext).toBe('Waiting');
  });

  it('counts a receipt of another household as nothing', async () => {
    const { recordid } = await notify();
    // Ravi's token is valid, hence 403 and not 401, and his "seen" must not move the row.
    expect(await ack(recordid, 'seen', 'ravi-web-1', ravi)).toMatchObject({ statuscode: 403 });
    expect((await todayRows()).find((r) => r.recordid === recordid)?.statustext).toBe('Waiting');
  });
});

describe('the waiting count', () => {
  it('counts the household’s passes that wait for a decision', async () => {
    const count = async (authtoken: string) =>
      (
        await server.dispatch<{ count: number }>({
          opid: 'FS-ALERT',
          actioncode: 'getwaitingcount',
          authtoken,
        })
      ).count;
    // Earlier tests leave undecided passes behind, so the test checks the change from this number:
    // up by one with the notice and back with the decision.
    const before = await count(asha);
    const raviBefore = await count(ravi);
    const { recordid } = await notify();
    expect(await count(asha)).toBe(before + 1);
    expect(await count(ravi)).toBe(raviBefore);
    await decide(recordid, 'Approved');
    expect(await count(asha)).toBe(before);
  });
});

describe('the test alert', () => {
  it('reaches the asking device’s channel and its phone', async () => {
    // Two channels of one resident that differ only in device id, to show that the test alert goes
    // to the device that asked and not to the whole household.
    const web = await device(asha, 'asha-web-test');
    const elsewhere = await device(asha, 'asha-web-other');
    const answer = await server.dispatch<Answer & { alertid: string; sentat: number }>({
      opid: 'FS-ALERT',
      actioncode: 'sendtestalert',
      authtoken: asha,
      deviceid: 'asha-web-test',
    });
    // `live` is 1 although Asha has two channels open; `push` is true because her token came from
    // a sign-in with a phone.
    expect(answer).toMatchObject({ statuscode: 200, live: 1, push: true });
    expect(await web.next((e) => e.kind === 'test')).toEqual({
      kind: 'test',
      alertid: answer.alertid,
      sentat: answer.sentat,
    });
    expect(push.to('asha-phone')).toContainEqual({
      kind: 'test',
      alertid: answer.alertid,
      sentat: String(answer.sentat),
    });
    expect(elsewhere.events.filter((e) => e.kind === 'test')).toEqual([]);
  });

  it('stops sending to a phone the push service no longer knows', async () => {
    // A phone of its own, so that marking it unknown does not cut off the phones the other tests
    // rely on.
    const token = await server.signInWithPhone('meera@example.org', 'meera-removed-app');
    push.unknown.add('meera-removed-app');
    const test = () =>
      server.dispatch<Answer>({
        opid: 'FS-ALERT',
        actioncode: 'sendtestalert',
        authtoken: token,
        deviceid: 'meera-phone-1',
      });
    // No channel is open for this device, so the phone is the only way to reach it. The first
    // answer still reports the push as sent; the phone is dropped only after that.
    expect(await test()).toMatchObject({ statuscode: 200, live: 0, push: true });
    let answer = await test();
    // Each poll sends another test alert and keeps its answer, until the service has forgotten the
    // phone and has no way left to reach the device.
    await until(
      async () => (answer = await test()).statuscode !== 200,
      'the test alert to be refused',
      20_000,
    );
    expect(answer.statuscode).toBe(409);
  });

  it('says so when the device can be reached by neither way', async () => {
    // Signed in without a phone and with no channel open, so both ways are missing from the start.
    const plain = await server.signIn('meera@example.org');
    const answer = await server.dispatch({
      opid: 'FS-ALERT',
      actioncode: 'sendtestalert',
      authtoken: plain,
      deviceid: 'meera-web-1',
    });
    expect(answer).toEqual({ statuscode: 409, message: expect.any(String) });
  });
});

describe('the live channels', () => {
  // A token that is missing or unknown gives 401; a valid one of the wrong kind gives 403. The
  // 43-letter token has the shape of a real one, so it is refused for being unknown and not for
  // its form.
  it.each([
    ['/live', 'no token', () => ({ deviceid: 'device-0001' }), 401],
    ['/live', 'a gate token', () => ({ authtoken: gate, deviceid: 'device-0001' }), 403],
    ['/live', 'a bad device id', () => ({ authtoken: asha, deviceid: 'a b' }), 400],
    ['/gate/live', 'a resident token', () => ({ authtoken: asha }), 403],
    ['/gate/live', 'an unknown token', () => ({ authtoken: 'A'.repeat(43) }), 401],
  ])('%s refuses %s with a JSON outcome', async (pathname, _case, fields, code) => {
    const client = await live(pathname, fields());
    expect(client.status).toBe(code);
    expect(client.refusal).toEqual({ statuscode: code, message: expect.any(String) });
  });

  it('ends a resident’s oldest channel when he opens more than the service keeps', async () => {
    const token = await server.signIn('vikram@example.org');
    const oldest = await device(token, 'vikram-tab-00');
    // Together with the first channel this opens one more than the limit, so exactly one has to
    // go. The device ids differ, which shows that the limit counts per resident and not per
    // device.
    for (let i = 1; i <= MAX_CHANNELS_PER_KEY; i += 1) {
      await device(token, `vikram-tab-${String(i).padStart(2, '0')}`);
    }
    await oldest.ended;
    const answer = await server.dispatch({
      opid: 'FS-ALERT',
      actioncode: 'sendtestalert',
      authtoken: token,
      deviceid: 'vikram-tab-00',
    });
    // The sign-in had no phone, so a 409 means that the ended channel no longer counts as a way to
    // reach the device.
    expect(answer).toMatchObject({ statuscode: 409 });
  });

  it('may be read by the web dev server on another loopback port', async () => {
    const abort = new AbortController();
    // Uses fetch directly because the test needs to set the Origin header. The promise resolves
    // with the headers while the stream stays open; the client is not in `open`, so the abort has
    // to end it.
    const res = await fetch(`${server.url}/live`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Origin: 'http://localhost:8081',
      },
      body: new URLSearchParams({ authtoken: asha, deviceid: 'asha-dev-server' }),
      signal: abort.signal,
    });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    abort.abort();
  });

  it('forgets a device once its channel is closed', async () => {
    const token = await server.signIn('meera@example.org');
    const test = () =>
      server.dispatch<Answer>({
        opid: 'FS-ALERT',
        actioncode: 'sendtestalert',
        authtoken: token,
        deviceid: 'meera-web-closing',
      });
    const client = await device(token, 'meera-web-closing');
    // Proves that the device was reachable before the close, so the later 409 is due to the
    // closing.
    expect(await test()).toMatchObject({ statuscode: 200, live: 1 });
    client.close();
    let answer = await test();
    // The service learns of the close some time after the client hangs up, so the test asks
    // repeatedly instead of once.
    await until(
      async () => (answer = await test()).statuscode !== 200,
      'the test alert to be refused',
      20_000,
    );
    expect(answer.statuscode).toBe(409);
  });

  it('ends the resident’s stream when he signs out', async () => {
    // A token of its own, because signing out ends it and the shared ones are needed by other
    // tests.
    const token = await server.signIn('karan@example.org');
    const client = await device(token, 'karan-web-signout');
    expect(await server.dispatch({ opid: 'FS-LOGOUTUSER', authtoken: token })).toMatchObject({
      statuscode: 200,
    });
    await client.ended;
  });

  it('ends the desk’s stream and its token when the gate signs out', async () => {
    // A second token for the same gate account; the shared one must outlive this sign-out, which
    // the last line of the test checks.
    const token = await server.gateSignIn();
    const watching = await desk(token);
    expect(await gateOp('gatesignout', {}, token)).toMatchObject({ statuscode: 200 });
    await watching.ended;
    expect(await gateOp('gettodayvisitors', {}, token)).toEqual({
      statuscode: 401,
      message: expect.any(String),
    });
    // Other desks stay signed in.
    expect(Array.isArray(await todayRows())).toBe(true);
  });

  it('ends the stream when the token ends', async () => {
    const token = await server.signIn('karan@example.org');
    const client = await device(token, 'karan-web-1');
    // Expires the token in the database itself, with no request that could tell the channel, so
    // the service has to notice by its own checking. The update hits all of Karan's tokens; a test
    // that needs him must sign him in anew.
    await server.db
      .prepare('UPDATE tokens SET expiresat = 0 WHERE profileid = ?')
      .run(server.ids.residents.karan);
    await client.ended;
    expect(client.events.map((e) => e.kind)).toEqual(['ready']);
  });
});

describe('with short connection timeouts', () => {
  let strict: TestServer;
  beforeAll(async () => {
    // The heartbeat setting is far above the connection timeout, so the service has to shorten it
    // by itself. At 15 seconds a dozen heartbeats would take three minutes and the wait of 30
    // seconds would fail; at 200 ms they take about 2.4 seconds, well past both timeouts.
    strict = await startTestServer({
      connectionTimeoutMs: 400,
      requestTimeoutMs: 600,
      liveHeartbeatMs: 15_000,
    });
  });
  afterAll(() => strict.close());

  it('keeps a live channel open past them with heartbeats', async () => {
    const token = await strict.signIn('asha@example.org');
    // Opened directly because the `live` helper is tied to the shared server; adding the client to
    // `open` by hand still gets it closed after the test.
    const client = await openLive(strict.url, '/live', {
      authtoken: token,
      deviceid: 'asha-long-1',
    });
    open.push(client);
    await client.next((e) => e.kind === 'ready');
    // Heartbeats come at half the connection timeout; a dozen of them outlast both timeouts.
    await until(() => client.comments.length >= 12, 'a dozen heartbeats', 30_000);
    expect(client.comments.length).toBeGreaterThanOrEqual(12);
    const answer = await strict.dispatch<{ alertid: string }>({
      opid: 'FS-ALERT',
      actioncode: 'sendtestalert',
      authtoken: token,
      deviceid: 'asha-long-1',
    });
    // Heartbeats alone do not prove that events get through, so an alert is sent on the same
    // channel after both timeouts have passed.
    await client.next((e) => e.kind === 'test' && e.alertid === answer.alertid);
  });
});

describe('with a short wait for an answer', () => {
  let quick: TestServer;
  beforeAll(async () => {
    // Half a second without a decision is enough to escalate, and short heartbeats let one arrive
    // while the test waits.
    quick = await startTestServer({ gateEscalateSeconds: 0.5, liveHeartbeatMs: 100 });
  });
  afterAll(() => quick.close());

  it('tells the desk to call the household, with its phone numbers, until someone decides', async () => {
    const token = await quick.gateSignIn();
    const watching = await openLive(quick.url, '/gate/live', { authtoken: token });
    open.push(watching);
    // Leaves out the visitor's mobile number, so this also shows that a notice is accepted without
    // one.
    const answer = await quick.dispatch<{ recordid: number }>({
      opid: 'FS-GATE',
      actioncode: 'notifyresident',
      authtoken: token,
      jsondata: JSON.stringify({
        visitor_name: 'Late Guest',
        visit_type: 'guest',
        visiting_block: quick.ids.blocks.a,
        visiting_unit: quick.ids.units.ashaHome,
      }),
    });
    // Nobody answers on purpose. The row changes through the passing of time alone, with no
    // request after the notice.
    const escalated = (await watching.next(rowEvent(answer.recordid, 'No answer: call')))
      .row as Row;
    expect(escalated).toMatchObject({ gatestatus: 'noanswer', escalated: true });
    // Checks that Asha is among the numbers without fixing who else of the household is listed.
    expect(escalated.phones).toContainEqual({ name: 'Asha Mehta', mobile: '9820011111' });
    // Heartbeats keep the idle channel open meanwhile.
    expect(await watching.nextComment()).toBe('ping');

    const resident = await quick.signIn('asha@example.org');
    await quick.dispatch({
      opid: 'FS-MEMBER',
      actioncode: 'updatevisitorpass',
      authtoken: resident,
      recordid: answer.recordid,
      status: 'Approved',
    });
    const decided = (await watching.next(rowEvent(answer.recordid, 'Approved by Asha Mehta')))
      .row as Row;
    // A decision takes back the escalation: the row no longer asks for a call, and the household's
    // numbers are gone from it.
    expect(decided).toMatchObject({ escalated: false, phones: [] });
  });
});
