/*
 * Checks that receipts, announcements and test alerts are refused past a limit per sign-in and per
 * account, and that live channels nobody reads are closed. The first three suites share one server
 * with small limits, and its counts run over an hour, so what one test spends of an account stays
 * spent for the next. Parallel requests go through a small worker pool and are then tallied by
 * status, because which request of a batch gets refused is not fixed. The last suite starts a
 * service process of its own, since it measures that process's memory.
 */
import path from 'node:path';

import { testDatabase } from '../../testkit/engine';
import { RATE_MESSAGES } from '../src/http/rateLimit';
import { DEFAULT_RATE_LIMITS } from '../src/settings';
import { type OtherSociety, addOtherSociety } from './gateFixture';
import { type Answer, type TestServer, startTestServer } from './harness';
import { type LiveClient, type LiveEvent, openLive, openUnread } from './liveClient';
import {
  type ServiceProcess,
  servingMemoryBytes,
  signInAt,
  startServiceProcess,
  tempDir,
} from './serviceProcess';

/** What one signed-in resident or desk can make the service do: bounded, and refused past it. */

const LIMITS = {
  ...DEFAULT_RATE_LIMITS,
  receipts: { perToken: 40, perAccount: 1000 },
  testAlerts: { perToken: 6, perAccount: 1000 },
  announcements: { perToken: 5, perAccount: 8 },
};

let server: TestServer;
let other: OtherSociety;
let gate: string;
/**
 * A test pushes its channel here before waiting on it, so the channel is closed even when the wait
 * fails.
 */
const open: LiveClient[] = [];

beforeAll(async () => {
  server = await startTestServer({
    // Counted over an hour: a test never straddles two windows.
    rateLimits: LIMITS,
    rateWindowSeconds: 3600,
  });
  other = await addOtherSociety(server.db, server.demoPassword);
  gate = await server.gateSignIn();
});
afterEach(() => {
  while (open.length) open.pop()?.close();
});
afterAll(() => server.close());

/** Runs `count` requests, `atOnce` at a time; gives their answers in order. */
async function flood<T>(count: number, atOnce: number, one: (i: number) => Promise<T>) {
  const answers: T[] = [];
  // Shared by all workers. Reading and raising it happen with no await between, so no two workers
  // take the same index.
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const i = next++;
      // Stored by index, not by arrival, which keeps the answers in request order however the
      // workers interleave.
      answers[i] = await one(i);
    }
  };
  // One rejected request rejects the whole flood; a refusal such as 429 is an ordinary answer and
  // is counted.
  await Promise.all(Array.from({ length: atOnce }, worker));
  return answers;
}

const statusesOf = (answers: Answer[]) => {
  const counts: Record<number, number> = {};
  // An answer without a status code is tallied under 0, so it shows up in the comparison instead
  // of vanishing.
  for (const a of answers) counts[a.statuscode ?? 0] = (counts[a.statuscode ?? 0] ?? 0) + 1;
  return counts;
};

let visitors = 0;
/**
 * The defaults are evaluated at each call, after beforeAll has filled in the gate token and the
 * unit ids. The mobile number is the same every time, so the numbered name is what keeps one
 * announcement from being taken for a repeat of another.
 */
function notify(
  authtoken = gate,
  unit = { block: server.ids.blocks.a, unit: server.ids.units.ashaHome },
) {
  visitors += 1;
  return server.dispatch<Answer & { recordid: number }>({
    opid: 'FS-GATE',
    actioncode: 'notifyresident',
    authtoken,
    jsondata: JSON.stringify({
      visitor_name: `Bounded visitor ${visitors}`,
      visitor_mobileno: '9800000002',
      visit_type: 'guest',
      visiting_block: unit.block,
      visiting_unit: unit.unit,
    }),
  });
}

const ack = (authtoken: string, recordid: number, stage: string, deviceid: string) =>
  server.dispatch<Answer>({
    opid: 'FS-ALERT',
    actioncode: 'acknowledge',
    authtoken,
    recordid,
    stage,
    deviceid,
  });

const testAlert = (authtoken: string, deviceid: string) =>
  server.dispatch<Answer & { live?: number }>({
    opid: 'FS-ALERT',
    actioncode: 'sendtestalert',
    authtoken,
    deviceid,
  });

/**
 * Gives the status texts of one visitor's rows in order of arrival, so a repeated or missing
 * status changes the list.
 */
const rowsOf = (events: LiveEvent[], recordid: number) =>
  events
    .filter((e) => e.kind === 'row' && (e.row as { recordid: number }).recordid === recordid)
    .map((e) => (e.row as { statustext: string }).statustext);

describe('a flood of receipts', () => {
  it('moves the desk once per change of status and stores a receipt per signed-in device only', async () => {
    const watching = await openLive(server.url, '/gate/live', { authtoken: gate });
    open.push(watching);
    await watching.next((e) => e.kind === 'ready');
    const { recordid } = await notify();
    // Waits for the first row before any receipt is sent, so "Waiting" is seen as a step of its
    // own.
    await watching.next((e) => e.kind === 'row' && rowsOf([e], recordid).includes('Waiting'));

    // One sign-in receipting under a new device id every time, 16 at once.
    const phone = await server.signIn('asha@example.org');
    // Sent alone and first, to tie this sign-in to device 0000. Inside the parallel flood, any of
    // sixteen devices could have won it.
    const first = await ack(phone, recordid, 'delivered', 'flood-device-0000');
    expect(first).toMatchObject({ statuscode: 200 });
    // With the receipt above this makes 120 requests on one sign-in. The limit is 40: one was
    // answered 200, the next 39 get through and are refused for their device id, and 80 are over
    // the limit.
    const answers = await flood(119, 16, (i) =>
      ack(phone, recordid, 'delivered', `flood-device-${String(i + 1).padStart(4, '0')}`),
    );
    // The first 40 of the sign-in's requests reach the operation, the rest are over its limit.
    expect(statusesOf(answers)).toEqual({ 403: 39, 429: 80 });
    expect(answers.find((a) => a.statuscode === 429)?.message).toBe(RATE_MESSAGES.receipts);
    expect(answers.find((a) => a.statuscode === 403)?.message).toBe(
      'This sign-in belongs to another device; sign in on this one.',
    );

    // Two more devices of the household: each shows the alert, twice over.
    for (const deviceid of ['second-device-01', 'third-device-001']) {
      // A new sign-in for each device, because a sign-in used on one device is refused on another.
      // It also starts with an unspent limit of its own.
      const token = await server.signIn('asha@example.org');
      for (let i = 0; i < 2; i += 1) {
        // Sending "seen" also stores "delivered", as the rows below show, and the second time
        // round adds nothing.
        expect(await ack(token, recordid, 'seen', deviceid)).toMatchObject({ statuscode: 200 });
      }
    }
    // The same sign-in has used up its receipts, yet it can still decide: the receipt limit does
    // not hold back other operations.
    const decided = await server.dispatch({
      opid: 'FS-MEMBER',
      actioncode: 'updatevisitorpass',
      authtoken: phone,
      recordid,
      status: 'Approved',
    });
    expect(decided).toMatchObject({ statuscode: 200 });
    await watching.next(
      (e) => e.kind === 'row' && rowsOf([e], recordid).includes('Approved by Asha Mehta'),
    );
    // An exact list: 124 receipts in all moved the desk just twice, to "Delivered" and to "Seen".
    expect(rowsOf(watching.events, recordid)).toEqual([
      'Waiting',
      'Delivered',
      'Seen',
      'Approved by Asha Mehta',
    ]);
    const stored = (await server.db
      .prepare(
        'SELECT deviceid, stage FROM alert_receipts WHERE recordid = ? ORDER BY deviceid, stage',
      )
      .all(recordid)) as { deviceid: string; stage: string }[];
    expect(stored).toEqual([
      { deviceid: 'flood-device-0000', stage: 'delivered' },
      { deviceid: 'second-device-01', stage: 'delivered' },
      { deviceid: 'second-device-01', stage: 'seen' },
      { deviceid: 'third-device-001', stage: 'delivered' },
      { deviceid: 'third-device-001', stage: 'seen' },
    ]);
  });
});

describe('a flood of announcements', () => {
  it('is refused with 429 past the limit of the desk’s sign-in and of its gate account', async () => {
    const unit = { block: other.blockid, unit: other.unitid };
    // Counted before and after, so passes already stored for this unit do not matter.
    const before = await server.db
      .prepare('SELECT COUNT(*) AS n FROM visitor_passes WHERE unitid = ?')
      .get(other.unitid);
    const first = await server.gateSignIn(other.gateEmail);
    const second = await server.gateSignIn(other.gateEmail);
    // Seven at once against five per sign-in leaves two refused; the account has then spent 5 of
    // its 8.
    const byFirst = await flood(7, 4, () => notify(first, unit));
    expect(statusesOf(byFirst)).toEqual({ 200: 5, 429: 2 });
    // The account has 3 left of its 8, whichever of its sign-ins asks.
    const bySecond = await flood(7, 4, () => notify(second, unit));
    expect(statusesOf(bySecond)).toEqual({ 200: 3, 429: 4 });
    expect(bySecond.find((a) => a.statuscode === 429)).toEqual({
      statuscode: 429,
      message: RATE_MESSAGES.announcements,
    });
    const after = await server.db
      .prepare('SELECT COUNT(*) AS n FROM visitor_passes WHERE unitid = ?')
      .get(other.unitid);
    // 5 from the first sign-in and 3 from the second make 8, so the refused announcements stored
    // no pass.
    expect(Number((after as { n: number }).n) - Number((before as { n: number }).n)).toBe(8);
    // Another society's desk is not held back by it.
    expect(await notify()).toMatchObject({ statuscode: 200 });
  });
});

describe('test alerts', () => {
  it('are refused with 429 past the sign-in’s limit', async () => {
    const token = await server.signIn('meera@example.org');
    // A test alert needs somewhere to go: without an open channel or a push registration it is
    // answered 409, not 200.
    const channel = await openLive(server.url, '/live', {
      authtoken: token,
      deviceid: 'meera-tab-01',
    });
    open.push(channel);
    await channel.next((e) => e.kind === 'ready');
    const answers: Answer[] = [];
    // Two more than the limit of 6, sent one after another, so the refusals must be the last two.
    for (let i = 0; i < LIMITS.testAlerts.perToken + 2; i += 1) {
      answers.push(await testAlert(token, 'meera-tab-01'));
    }
    expect(answers.map((a) => a.statuscode)).toEqual([200, 200, 200, 200, 200, 200, 429, 429]);
    expect(answers[7].message).toBe(RATE_MESSAGES.testAlerts);
  });
});

describe('channels that are never read', () => {
  const CHANNELS = 10;
  const BOUND_KB = 256;
  let service: ServiceProcess;
  let cleanUp: () => Promise<void>;
  beforeAll(async () => {
    const [dir, remove] = tempDir('society-unread-');
    const made = await testDatabase(dir);
    // Set before the service starts, so the database and directory are removed even if the start
    // fails.
    cleanUp = async () => {
      await made.drop();
      remove();
    };
    service = await startServiceProcess({
      dbPath: made.database,
      env: {
        SOCIETY_UPLOADS: path.join(dir, 'uploads'),
        SOCIETY_LIVE_UNSENT_KB: String(BOUND_KB),
        SOCIETY_RATE_TEST_ALERTS: '1000000/1000000',
      },
    });
  }, 120_000);
  afterAll(async () => {
    // The service stops before its database is dropped. Both calls are optional because beforeAll
    // may have failed before setting them.
    await service?.stop();
    await cleanUp?.();
  });

  it('are closed once each holds its bound unsent, and the service’s memory stays within them', async () => {
    const { authtoken } = (await signInAt(service, 'asha@example.org')) as { authtoken: string };
    const deviceid = 'asha-frozen-tab';
    const stuck = await Promise.all(
      Array.from({ length: CHANNELS }, () =>
        openUnread(service.url, '/live', { authtoken, deviceid }),
      ),
    );
    try {
      const send = () =>
        service.dispatch<Answer & { live?: number }>({
          opid: 'FS-ALERT',
          actioncode: 'sendtestalert',
          authtoken,
          deviceid,
        });
      // Confirms that all ten channels are open and counted before the memory baseline is taken.
      expect(await send()).toMatchObject({ statuscode: 200, live: CHANNELS });
      const before = servingMemoryBytes(service);
      // Each test alert goes to all ten channels; without the bound their memory grows with every
      // one. The channels are closed once no channel of the device is left to send to.
      let answers: (Answer & { live?: number })[] = [];
      let calls = 0;
      // At most 100 rounds of 400. If the channels are never closed the loop still ends, and the
      // check for 409 below then fails.
      while (calls < 40_000) {
        answers = await flood(400, 24, send);
        calls += answers.length;
        if (answers.some((a) => a.statuscode === 409)) break;
      }
      expect(answers.at(-1)).toEqual({
        statuscode: 409,
        message: 'This device has no open alert channel and no push registration to send to.',
      });
      const grown = servingMemoryBytes(service) - before;
      // Ten channels hold 2.5 MB at most; the rest is the requests' own garbage, not yet collected.
      expect(grown).toBeLessThan(64 * 1024 * 1024);
    } finally {
      // Runs on failure too, so unread sockets do not outlive the test.
      for (const channel of stuck) channel.destroy();
    }
    // The kernel's socket buffers take a few MB per channel before the service holds any: tens of
    // thousands of requests, which take a while on a busy machine.
  }, 240_000);
});
