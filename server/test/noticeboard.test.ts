/*
 * Checks the notice board and the dashboard as two residents, Asha and Ravi, see them. One server
 * with a fixed clock serves all the tests, and small helpers turn each action into a call that
 * answers either data or a refusal. The tests cast that answer to the side they expect. Notices
 * are the same for everyone, while visitor passes belong to a household, so the tests compare the
 * two residents' answers for equality in one case and for no overlap in the other.
 */
import { type Answer, type TestServer, startTestServer } from './harness';

/**
 * Months count from 0, so this is 10 March 2026 at 14:30 local time. The newest notice is expected
 * on 09 Mar, the day before; changing this date would upset that check.
 */
const NOW = new Date(2026, 2, 10, 14, 30, 0);

let server: TestServer;
let asha: string;
let ravi: string;

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW });
  asha = await server.signIn('asha@example.org');
  ravi = await server.signIn('ravi@example.org');
});
afterAll(() => server.close());

type Notice = {
  recordid: number;
  subject: string;
  addedon: string;
  notice_description: string;
  attachment: string;
  status: string;
};
/**
 * These keys must match the answer's JSON letter for letter, in the spelling used here.
 */
type Dashboard = {
  visistorrecords: {
    recordid: number;
    unitid: number;
    visit_type: string;
    visitor_name: string;
    visit_approvedon: string;
  }[];
  noticeboards: Notice[];
};

/**
 * A refusal comes back as an `Answer` object instead of a list, and the cast at the call site does
 * not check which one arrived.
 */
const noticeList = (authtoken: string, profileid: number, status = 'all') =>
  server.dispatch<Notice[] | Answer>({
    opid: 'FS-MEMBER',
    actioncode: 'getallmynoticeboards',
    authtoken,
    profileid,
    status,
  });
/**
 * `recordid` may be a text so that a test can send an id that is not a number.
 */
const noticeById = (authtoken: string, recordid: number | string) =>
  server.dispatch<Notice | Answer>({
    opid: 'FS-MEMBER',
    actioncode: 'getnoticeboardbyid',
    authtoken,
    recordid,
  });
const dashboard = (authtoken: string, profileid: number, unitid: string | number = 'all') =>
  server.dispatch<Dashboard | Answer>({
    opid: 'FS-MEMBER',
    actioncode: 'getdashboarditemformember',
    authtoken,
    profileid,
    unitid,
  });
/**
 * Looks the id up by its seed key at call time, since `server` is set only in `beforeAll`.
 */
const rec = (key: string) => server.ids.records[key] as number;

describe('notice board', () => {
  it('lists every notice for any resident, latest first, with its day in words', async () => {
    const mine = (await noticeList(asha, server.ids.residents.asha)) as Notice[];
    const his = (await noticeList(ravi, server.ids.residents.ravi)) as Notice[];
    // Compares the whole lists, so both the content and the order must not depend on who asks.
    expect(his).toEqual(mine);
    // The default status `all` includes the archived lift notice, which comes last here.
    expect(mine.map((n) => n.recordid)).toEqual([
      rec('noticeboard.waterShutdown'),
      rec('noticeboard.annualMeeting'),
      rec('noticeboard.festival'),
      rec('noticeboard.liftUpkeep'),
    ]);
    expect(mine[0]).toMatchObject({
      subject: 'Water supply shutdown on Saturday',
      addedon: '09 Mar, 2026',
    });
  });

  it('filters by status and refuses an unknown one', async () => {
    const archived = (await noticeList(asha, server.ids.residents.asha, 'archived')) as Notice[];
    expect(archived.map((n) => n.recordid)).toEqual([rec('noticeboard.liftUpkeep')]);
    const bad = (await noticeList(asha, server.ids.residents.asha, 'drafts')) as Answer;
    // An unknown status is an error and not an empty list, so a misspelt filter does not look like
    // an empty board.
    expect(bad.statuscode).toBe(400);
  });

  it('gives one notice with an attachment address that opens the file', async () => {
    const notice = (await noticeById(ravi, rec('noticeboard.annualMeeting'))) as Notice;
    expect(notice.notice_description).toMatch(/clubhouse/);
    expect(notice.attachment).toMatch(new RegExp(`^${server.url}/files/`));
    // The request carries no token: the address alone has to open the file.
    const file = await fetch(notice.attachment);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect((await file.text()).startsWith('%PDF')).toBe(true);
  });

  it('gives a notice without an attachment an empty one, and refuses an unknown notice', async () => {
    expect(((await noticeById(asha, rec('noticeboard.festival'))) as Notice).attachment).toBe('');
    const missing = (await noticeById(asha, 999999)) as Answer;
    expect(missing).toMatchObject({ statuscode: 404 });
    // An id that is no number gets 400, while a well-formed id that matches nothing gets 404.
    expect(((await noticeById(asha, 'abc')) as Answer).statuscode).toBe(400);
  });
});

describe('dashboard', () => {
  it("holds the household's latest passes and the latest active notices", async () => {
    const answer = (await dashboard(asha, server.ids.residents.asha)) as Dashboard;
    // Without this check an empty list would skip the loop and the test would pass having examined
    // nothing.
    expect(answer.visistorrecords.length).toBeGreaterThan(0);
    for (const pass of answer.visistorrecords) {
      expect(typeof pass.visit_type).toBe('string');
      expect(typeof pass.visitor_name).toBe('string');
      // The pattern has no end mark, so a time may follow the day.
      expect(pass.visit_approvedon).toMatch(/^\d{4}-\d{2}-\d{2}/);
    }
    expect(answer.noticeboards[0]).toMatchObject({
      subject: 'Water supply shutdown on Saturday',
      notice_description: expect.stringMatching(/overhead tanks/),
    });
    expect(answer.noticeboards.map((n) => n.status)).not.toContain('archived');
  });

  it("never shows another household's visitors", async () => {
    const mine = (await dashboard(asha, server.ids.residents.asha)) as Dashboard;
    const his = (await dashboard(ravi, server.ids.residents.ravi)) as Dashboard;
    const ashaIds = new Set(mine.visistorrecords.map((p) => p.recordid));
    // `some` on an empty list is false, so the next check means something only if Ravi has passes
    // of his own.
    expect(his.visistorrecords.length).toBeGreaterThan(0);
    expect(his.visistorrecords.some((p) => ashaIds.has(p.recordid))).toBe(false);
    // Ravi's token and profile are in order here; the unit alone is Asha's, and that must be
    // enough for a 403.
    const refused = (await dashboard(
      ravi,
      server.ids.residents.ravi,
      server.ids.units.ashaHome,
    )) as Answer;
    expect(refused.statuscode).toBe(403);
  });

  it("narrows to one of the resident's own units when named", async () => {
    const second = server.ids.units.ashaSecond;
    const answer = (await dashboard(asha, server.ids.residents.asha, second)) as Dashboard;
    // `every` is true for an empty list, so the list must first be shown to hold something.
    expect(answer.visistorrecords.length).toBeGreaterThan(0);
    expect(answer.visistorrecords.every((p) => p.unitid === second)).toBe(true);
  });
});
