/*
 * Checks the visitor pass operations through the server's dispatch call: listing, reading,
 * inviting and deciding, and then that another household can do none of it. Two residents, Asha
 * and Ravi, are signed in once, and all tests share one server and its seeded passes. Order
 * therefore matters: the list is read while the seeded passes still have their first status, and
 * the later groups approve or reject some of them. Small helpers wrap each operation so that a
 * test can vary the token, record or status. Where nothing may change, the table itself is read as
 * well as the answer.
 */
import { operations } from '../src/ops/visitors';
import { foreignRequestOf } from './accessRequests';
import type { Answer, TestServer } from './harness';
import { pngBytes } from './pictures';
import { startSignedIn } from './signedIn';

// A pinned clock, mid-afternoon, so "earlier today" and "later today" are both on today's date.
const NOW = new Date(2026, 2, 10, 14, 30, 0);
/**
 * The same day as NOW, written as the app reads it. Months count from 0 in the Date constructor,
 * so the 2 there is March. The two must be changed together.
 */
const TODAY = '2026-03-10';

let server: TestServer;
let asha: string;
let ravi: string;
// The parentheses make this an assignment to the three outer variables; without them the brace
// would open a function body. The promise is returned, so the tests wait for the sign-ins.
beforeAll(async () => ({ server, asha, ravi } = await startSignedIn({ now: () => NOW })));
afterAll(() => server.close());

type Pass = Record<string, unknown> & { recordid: number; visitor_pass_status: string };

/**
 * Seeded passes are looked up by name, so rec('raviWaiting') reads the id stored under
 * 'visitors.raviWaiting' and no test depends on a literal id.
 */
const rec = (key: string) => server.ids.records[`visitors.${key}`] as number;
/**
 * The token says who asks and profileid whose passes are wanted. They are separate arguments, so a
 * test can pair them freely.
 */
const listOf = (authtoken: string, profileid: number, status = 'all') =>
  server.dispatch<Pass[] | Answer>({
    opid: 'FS-MEMBER',
    actioncode: 'getmyvisitorrecords',
    authtoken,
    profileid,
    status,
  });
const byId = (authtoken: string, recordid: number) =>
  server.dispatch<Pass | Answer>({
    opid: 'FS-MEMBER',
    actioncode: 'getvisitorpassrecordbyid',
    authtoken,
    recordid,
  });
const decide = (authtoken: string, recordid: number, status: string) =>
  server.dispatch({
    opid: 'FS-MEMBER',
    actioncode: 'updatevisitorpass',
    authtoken,
    recordid,
    status,
  });
const invite = (authtoken: string, record: Record<string, unknown>) =>
  server.dispatch({
    opid: 'FS-MEMBER',
    actioncode: 'generatevisitorpass',
    authtoken,
    jsondata: JSON.stringify(record),
  });
/**
 * Reads whole rows straight from the table, past the operations under test. The fixed order lets
 * two snapshots be compared with toEqual.
 */
const passes = async () =>
  (await server.db.prepare('SELECT * FROM visitor_passes ORDER BY recordid').all()) as Pass[];

/** The thirteen fields the invite form sends, for Asha's default unit. */
const invitation = (extra: Record<string, unknown> = {}) => ({
  visitor_name: 'Kavya Menon',
  visitor_mobileno: '9811100000',
  visitor_vehicleno: 'MH12 XY 1111',
  visiting_block: server.ids.blocks.a,
  visiting_unit: server.ids.units.ashaHome,
  number_visitor: '1',
  visit_type: 'guest',
  visit_tomeet: 'Asha',
  visitor_organization: 'Menon Design',
  visit_purpose: 'Lunch\nand a chat',
  visit_date: '2026-03-12',
  visit_time: '13:05',
  visitor_image: '',
  ...extra,
});

describe('the visitor list', () => {
  it("gives every pass of Asha's two units with the fields the app reads, latest visit first", async () => {
    const list = (await listOf(asha, server.ids.residents.asha)) as Pass[];
    const ids = list.map((p) => p.recordid);
    // These keys cover both units, a past visit and one later today. The list is not compared
    // exactly, so more seeded passes for Asha do not break the test.
    for (const key of ['ashaWaiting', 'ashaSecondOpen', 'ashaPastRejected', 'ashaTodayLater']) {
      expect(ids).toContain(rec(key));
    }
    expect(ids).not.toContain(rec('raviWaiting'));
    expect(new Set(list.map((p) => p.visitor_pass_status))).toEqual(
      new Set(['Open', 'Approved', 'Rejected']),
    );
    // Year-first dates and 24-hour times sort as text in time order: '2026-03-13 16:30' comes
    // after '2026-03-10 16:30'. The array is copied before sorting because sort works in place and
    // would otherwise reorder the list being checked.
    const dates = list.map((p) => `${p.visit_date} ${p.visit_time}`);
    expect(dates).toEqual([...dates].sort().reverse());

    // The two visits lie two hours either side of the pinned 14:30, which gives 16:30 and 12:30 on
    // the same date.
    const later = list.find((p) => p.recordid === rec('ashaTodayLater'));
    const earlier = list.find((p) => p.recordid === rec('ashaTodayEarlier'));
    expect(later).toMatchObject({ visit_date: TODAY, visit_time: '16:30' });
    expect(earlier).toMatchObject({ visit_date: TODAY, visit_time: '12:30' });
    // This expects the pass to be Open, so it has to run before the test further down that rejects
    // the same pass.
    expect(list.find((p) => p.recordid === rec('ashaSecondOpen'))).toEqual(
      expect.objectContaining({
        visitor_name: 'Suresh Patil',
        visitor_mobileno: '9876500003',
        visit_type: 'services',
        visitor_organization: 'CoolAir Services',
        visit_purpose: 'AC servicing\nBring the ladder',
        visitor_pass_status: 'Open',
        visitor_passnumber: expect.stringMatching(/^VP-\d+$/),
        visit_date: '2026-03-13',
        visit_time: '16:30',
        actual_outdate: '',
        actual_outtime: '',
        blockname: 'Block B',
        unitno: 'B-301',
      }),
    );
  });

  it('serves a pass photo from the address in the answer', async () => {
    const waiting = (await byId(asha, rec('ashaWaiting'))) as Pass;
    expect(waiting.visitor_image).toMatch(new RegExp(`^${server.url}/files/[0-9a-f]{32}\\.png$`));
    // The photo is fetched without a token; the address alone is enough.
    const res = await fetch(String(waiting.visitor_image));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('narrows to one pass status when asked, and refuses a status it does not know', async () => {
    const rejected = (await listOf(asha, server.ids.residents.asha, 'Rejected')) as Pass[];
    // Guards the next check, because `every` is true for an empty list and would pass even if the
    // filter dropped everything.
    expect(rejected.length).toBeGreaterThan(0);
    expect(rejected.every((p) => p.visitor_pass_status === 'Rejected')).toBe(true);
    expect(await listOf(asha, server.ids.residents.asha, 'Maybe')).toMatchObject({
      statuscode: 400,
    });
  });

  it("gives Ravi only his own household's passes", async () => {
    const list = (await listOf(ravi, server.ids.residents.ravi)) as Pass[];
    // With no comparison function, sort orders numbers as text. That does not matter here, since
    // both sides are sorted the same way and only membership is compared.
    expect(list.map((p) => p.recordid).sort()).toEqual(
      [rec('raviWaiting'), rec('raviPastApproved'), rec('raviFutureRejected')].sort(),
    );
  });
});

describe('one pass', () => {
  it('is refused for an unknown id just as for a pass of another household', async () => {
    const unknown = await byId(asha, 999999);
    const foreign = await byId(asha, rec('raviWaiting'));
    expect(unknown).toEqual({ statuscode: 403, message: expect.any(String) });
    // The two answers must be identical, message included, so that a resident cannot learn from
    // them whether an id exists.
    expect(foreign).toEqual(unknown);
  });
});

describe('inviting a visitor', () => {
  it('generates an approved pass that the list then gives with what was sent', async () => {
    // A real upload comes first, because an invitation may only name a photo this server has
    // stored. Its answer carries the address in responsedata.
    const upload = await server.upload({
      bytes: pngBytes(64),
      name: 'kavya.png',
      type: 'image/png',
      authtoken: asha,
      uploadtype: 'visitor',
      profileid: server.ids.residents.asha,
    });
    const answer = await invite(asha, invitation({ visitor_image: upload.responsedata }));
    expect(answer).toMatchObject({ statuscode: 200, message: expect.stringContaining('Kavya') });

    const list = (await listOf(asha, server.ids.residents.asha)) as Pass[];
    // Found by name, which works as long as this is the first Kavya Menon pass. The test without a
    // time creates another one later.
    const made = list.find((p) => p.visitor_name === 'Kavya Menon');
    expect(made).toMatchObject({
      visitor_pass_status: 'Approved',
      visit_date: '2026-03-12',
      visit_time: '13:05',
      visit_purpose: 'Lunch\nand a chat',
      visitor_image: upload.responsedata,
      blockname: 'Block A',
      unitno: 'A-101',
    });
  });

  // Each change is a function because the table is built while tests are being collected, before
  // beforeAll has set `server`. Reading server.ids directly in a row would fail. Every row spoils
  // one field of an otherwise valid invitation.
  it.each<[string, () => Record<string, unknown>]>([
    ['no visitor name', () => ({ visitor_name: '' })],
    ["a block that is not the unit's", () => ({ visiting_block: server.ids.blocks.b })],
    ['a date before today', () => ({ visit_date: '2026-03-09' })],
    ['a time that is not a time', () => ({ visit_time: '25:99' })],
    ['a visit type not offered', () => ({ visit_type: 'burglar' })],
    [
      'a photo that was never uploaded',
      () => ({ visitor_image: 'https://elsewhere.example/x.png' }),
    ],
  ])('refuses %s with a message and stores nothing', async (_case, extra) => {
    // Counted just before the call, so passes made by earlier tests do not matter.
    const before = (await passes()).length;
    const answer = await invite(asha, invitation(extra()));
    expect(answer).toEqual({ statuscode: 400, message: expect.any(String) });
    expect(await passes()).toHaveLength(before);
  });

  it('names what is missing or wrong in the form’s words', async () => {
    // A single space counts as no name at all.
    expect(await invite(asha, invitation({ visitor_name: ' ' }))).toEqual({
      statuscode: 400,
      message: "Please enter the visitor's name.",
    });
    // One character over the limit of 100.
    expect(await invite(asha, invitation({ visitor_name: 'K'.repeat(101) }))).toEqual({
      statuscode: 400,
      message: "The visitor's name is longer than 100 characters.",
    });
  });

  it('takes a pass without a time, and a visit type set back to none', async () => {
    // The time is cleared with an empty string and the visit type with null; both forms mean not
    // given.
    const answer = await invite(asha, invitation({ visit_time: '', visit_type: null }));
    expect(answer.statuscode).toBe(200);
  });
});

describe('deciding a pass', () => {
  it('approves an open pass once; a second decision is refused', async () => {
    const id = rec('ashaWaiting');
    const answer = await decide(asha, id, 'Approved');
    expect(answer).toMatchObject({ statuscode: 200, message: expect.stringContaining('Imran') });
    expect(((await byId(asha, id)) as Pass).visitor_pass_status).toBe('Approved');

    // The opposite decision is tried on purpose. If it were let through, the stored status would
    // change and the last check would show it.
    const again = await decide(asha, id, 'Rejected');
    expect(again).toEqual({ statuscode: 409, message: 'This visitor pass is already approved.' });
    expect(((await byId(asha, id)) as Pass).visitor_pass_status).toBe('Approved');
  });

  it('rejects an open pass of the second unit', async () => {
    const id = rec('ashaSecondOpen');
    expect((await decide(asha, id, 'Rejected')).statuscode).toBe(200);
    expect(((await byId(asha, id)) as Pass).visitor_pass_status).toBe('Rejected');
  });

  // Open is a real status but not a decision, and the lower-case word shows that the match is
  // case-sensitive.
  it.each(['Open', 'approved', ''])('refuses the status "%s"', async (status) => {
    const answer = await decide(asha, rec('ashaTodayLater'), status);
    expect(answer.statuscode).toBe(400);
    expect(((await byId(asha, rec('ashaTodayLater'))) as Pass).visitor_pass_status).toBe('Open');
  });
});

describe("Ravi and Asha's passes", () => {
  // One test is generated for each entry in the operations table, so an operation added there is
  // covered without editing this file. The pair gives the title its name and the body the whole
  // entry.
  it.each(operations.map((op) => [op.actioncode, op] as const))(
    '%s is refused and changes nothing',
    async (actioncode, op) => {
      const before = await passes();
      // Builds the fields of a request aimed at Asha's data. When there is no builder for the
      // operation, just its codes and Ravi's token are sent, and the same 403 is expected.
      const fields = foreignRequestOf(op)?.(server.ids) ?? {};
      const answer = await server.dispatch({
        opid: op.opid,
        actioncode,
        authtoken: ravi,
        ...fields,
      });
      expect(answer).toEqual({ statuscode: 403, message: expect.any(String) });
      // Compares full rows rather than a count, so an edited column is noticed as well as an added
      // or removed pass.
      expect(await passes()).toEqual(before);
    },
  );

  it("cannot open, approve or reject Asha's waiting visitor", async () => {
    // This pass is still open at this point because the refused statuses above left it alone.
    // Deciding it in an earlier test would break the final check.
    const id = rec('ashaTodayLater');
    for (const status of ['Approved', 'Rejected']) {
      expect((await decide(ravi, id, status)).statuscode).toBe(403);
    }
    expect(await byId(ravi, id)).toMatchObject({ statuscode: 403 });
    expect(((await byId(asha, id)) as Pass).visitor_pass_status).toBe('Open');
  });
});
