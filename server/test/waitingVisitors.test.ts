/*
 * Plays the gate desk and two households against one server, to check who is shown as waiting and
 * who hears about a decision. The gate announces a visitor, which creates an open pass; residents
 * then read the list and the count, or decide the pass. Live channels are opened to see the
 * decision event arrive. The server runs on the real clock and keeps its passes between tests, so
 * the first test relies on nobody having been announced yet, and later ones look for their own
 * visitor by name or id.
 */
import { type Answer, type TestServer, startTestServer } from './harness';
import { type LiveClient, openLive } from './liveClient';

/** The household's visitors waiting at the gate, read as state, and the decision event. */

let server: TestServer;
let gate: string;
let asha: string;
let ravi: string;
/**
 * Live channels opened by a test are pushed here so they can be closed even when the test fails
 * halfway.
 */
const open: LiveClient[] = [];

beforeAll(async () => {
  server = await startTestServer();
  gate = await server.gateSignIn();
  asha = await server.signIn('asha@example.org');
  ravi = await server.signIn('ravi@example.org');
});
afterEach(() => {
  // Popping empties the array while closing, so the next test starts with no channels and none is
  // closed twice.
  while (open.length) open.pop()?.close();
});
afterAll(() => server.close());

type Waiting = Record<string, unknown> & { recordid: string; visitor_name: string };

const waiting = (authtoken: string) =>
  server.dispatch<Waiting[]>({ opid: 'FS-ALERT', actioncode: 'getwaitingvisitors', authtoken });
const count = async (authtoken: string) =>
  (
    await server.dispatch<{ count: number }>({
      opid: 'FS-ALERT',
      actioncode: 'getwaitingcount',
      authtoken,
    })
  ).count;
const names = async (authtoken: string) => (await waiting(authtoken)).map((w) => w.visitor_name);

/**
 * Announces from the gate and returns the new pass's id. The block is derived from the unit, Block
 * B for Ravi's home and Block A otherwise, so any other unit passed in must belong to Block A.
 */
async function announce(name: string, unit = server.ids.units.ashaHome) {
  const answer = await server.dispatch<Answer & { recordid: number }>({
    opid: 'FS-GATE',
    actioncode: 'notifyresident',
    authtoken: gate,
    jsondata: JSON.stringify({
      visitor_name: name,
      visitor_mobileno: '9800000001',
      visit_type: 'delivery',
      visiting_block:
        unit === server.ids.units.raviHome ? server.ids.blocks.b : server.ids.blocks.a,
      visiting_unit: unit,
    }),
  });
  // Checked here so that a failed announcement shows up at once, not as a puzzling empty list
  // later.
  expect(answer.statuscode).toBe(200);
  return answer.recordid;
}

/**
 * The default token is evaluated at each call, so it is read after beforeAll has signed Asha in.
 */
const decide = (recordid: number, status: string, authtoken = asha) =>
  server.dispatch<Answer>({
    opid: 'FS-MEMBER',
    actioncode: 'updatevisitorpass',
    authtoken,
    recordid,
    status,
  });

const details = (recordid: number, authtoken = asha) =>
  server.dispatch<Answer>({
    opid: 'FS-MEMBER',
    actioncode: 'getvisitorpassrecordbyid',
    authtoken,
    recordid,
  });

describe('the waiting visitors', () => {
  it('are the gate’s announcements of today still open, oldest first, of the household only', async () => {
    // The seeded open invitations (today later, tomorrow) wait for nobody.
    expect(await waiting(asha)).toEqual([]);
    // List and count are separate operations, so both are checked at every stage: 0 at first, 2
    // after the announcements, 1 after a decision.
    expect(await count(asha)).toBe(0);
    const first = await announce('Kiran Parcel');
    await announce('Suresh Cabs');
    await announce('Ravi Guest', server.ids.units.raviHome);
    const list = await waiting(asha);
    expect(list.map((w) => w.visitor_name)).toEqual(['Kiran Parcel', 'Suresh Cabs']);
    // The whole entry is compared, so an extra field would fail the test. The id is a number in
    // the gate's answer but text in this list.
    expect(list[0]).toEqual({
      kind: 'visitor',
      recordid: String(first),
      visitor_name: 'Kiran Parcel',
      visit_type: 'delivery',
      visitor_mobileno: '9800000001',
      unit: 'A-101',
      visitor_image: '',
      sentat: expect.any(Number),
    });
    expect(await count(asha)).toBe(2);
    expect(await names(ravi)).toEqual(['Ravi Guest']);

    // A decided pass leaves the list straight away, whichever way it was decided.
    await decide(first, 'Rejected');
    expect(await names(asha)).toEqual(['Suresh Cabs']);
    expect(await count(asha)).toBe(1);
  });

  it('leave out an open pass announced on an earlier day', async () => {
    const recordid = await announce('Yesterday Caller');
    // Moves the announcement back by 24 hours and leaves the status alone, so the day is the one
    // thing that can keep this pass off the list.
    const dayAgo = Date.now() - 24 * 60 * 60 * 1000;
    await server.db
      .prepare('UPDATE visitor_passes SET announcedat = ? WHERE recordid = ?')
      .run(dayAgo, recordid);
    expect(await names(asha)).not.toContain('Yesterday Caller');
  });

  it('are refused without a valid sign-in', async () => {
    const answer = await server.dispatch<Answer>({
      opid: 'FS-ALERT',
      actioncode: 'getwaitingvisitors',
      authtoken: 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    });
    expect(answer.statuscode).toBe(401);
  });
});

describe('a decision', () => {
  it('reaches every open channel of the household, and no other', async () => {
    const recordid = await announce('Decided Elsewhere');
    const channel = async (authtoken: string, deviceid: string) => {
      const client = await openLive(server.url, '/live', { authtoken, deviceid });
      open.push(client);
      // Waits until the server reports the channel ready. A decision made before that could be
      // sent before the channel is listening, and the test would then wait for an event that never
      // comes.
      await client.next((e) => e.kind === 'ready');
      return client;
    };
    // Two devices of one resident, to show that the event goes to each channel and not just to one
    // per person.
    const phone = await channel(asha, 'asha-phone-1');
    const tab = await channel(asha, 'asha-tab-1');
    const neighbour = await channel(ravi, 'ravi-tab-1');
    expect((await decide(recordid, 'Rejected')).statuscode).toBe(200);
    for (const client of [phone, tab]) {
      expect(
        await client.next((e) => e.kind === 'decision' && e.recordid === String(recordid)),
      ).toEqual({
        kind: 'decision',
        recordid: String(recordid),
        visitor_pass_status: 'Rejected',
        decidedby: 'Asha Mehta',
        decidedat: expect.any(Number),
      });
    }
    // Looked at after both of Asha's channels have received theirs, and filtered by kind because
    // other events, such as ready, are expected here.
    expect(neighbour.events.filter((e) => e.kind === 'decision')).toEqual([]);
  });

  it('is carried by the pass’s answer: who decided and when, nothing while open', async () => {
    const recordid = await announce('Shown Decision');
    expect(await details(recordid)).toMatchObject({ decidedby: '', decidedat: null });
    // The check below allows one second for rounding down. If this reads 12,700 ms and the
    // decision is stored as 12,000, then 12,000 is still at least 11,700.
    const before = Date.now();
    await decide(recordid, 'Approved');
    const answer = await details(recordid);
    expect(answer).toMatchObject({ visitor_pass_status: 'Approved', decidedby: 'Asha Mehta' });
    // Stored to the second.
    expect(answer.decidedat as number).toBeGreaterThanOrEqual(before - 1000);
    const listed = await server.dispatch<Answer[]>({
      opid: 'FS-MEMBER',
      actioncode: 'getmyvisitorrecords',
      authtoken: asha,
      profileid: server.ids.residents.asha,
      status: 'all',
    });
    // The list must carry the same decision as the single pass. Here the id is a number, unlike in
    // the waiting list and the live event.
    expect(listed.find((r) => r.recordid === recordid)).toMatchObject({
      decidedby: 'Asha Mehta',
      decidedat: answer.decidedat,
    });
  });
});
