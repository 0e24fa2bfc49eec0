import type { Answer, TestServer } from './harness';
import { pngBytes } from './pictures';
import { startSignedIn } from './signedIn';

let server: TestServer;
let asha: string;
let ravi: string;
beforeAll(async () => ({ server, asha, ravi } = await startSignedIn()));
afterAll(() => server.close());

type Pass = Record<string, unknown> & { recordid: number; status: string; images: string };

const op = (authtoken: string, actioncode: string, fields: Record<string, string | number>) =>
  server.dispatch<Answer>({ opid: 'FS-MEMBER', actioncode, authtoken, ...fields });
const passesOf = async (token: string, profileid: number, status = 'all') =>
  (await op(token, 'getmygatepassdetails', { profileid, status })) as unknown as Pass[];
const passById = async (token: string, recordid: number | string) =>
  (await op(token, 'getgatepassbyid', { recordid })) as unknown as Pass;
const issue = (token: string, record: Record<string, unknown>) =>
  op(token, 'addgatepass', { jsondata: JSON.stringify(record) });
const stored = () => server.db.prepare('SELECT * FROM gate_passes ORDER BY recordid').all();

const staffId = (key: string) => Number(server.ids.records[`staff.${key}`]);
const record = (overrides: Record<string, unknown> = {}) => ({
  gatepass_type: 'In',
  unitid: server.ids.units.ashaSecond,
  description: 'Brings the new\ncurtains',
  purpose: 'Tailoring "work" & fitting',
  issuedto: staffId('lakshmi'),
  issuedto_type: 'servicestaff',
  images: '',
  ...overrides,
});

const FIELDS = [
  'recordid',
  'gatepass_number',
  'issuedtoname',
  'gatepass_type',
  'blockname',
  'unitno',
  'purpose',
  'description',
  'status',
  'issuedbyname',
  'addedon',
  'images',
];

describe('the pass list and one pass', () => {
  it('lists the passes of Asha’s present units, newest first, with every field the app reads', async () => {
    const passes = await passesOf(asha, server.ids.residents.asha);
    const { ashaHome, ashaSecond } = server.ids.units;
    expect(passes.map((p) => p.unitid)).toEqual(expect.arrayContaining([ashaHome, ashaSecond]));
    expect(passes.every((p) => [ashaHome, ashaSecond].includes(p.unitid as number))).toBe(true);
    for (const pass of passes) expect(Object.keys(pass)).toEqual(expect.arrayContaining(FIELDS));
    const added = passes.map((p) => p.addedon as string);
    expect([...added].sort().reverse()).toEqual(added);

    const withPicture = passes.find(
      (p) => p.recordid === server.ids.records['gatepass.ashaActive'],
    );
    expect(withPicture).toMatchObject({
      status: 'active',
      gatepass_type: 'In',
      issuedtoname: 'Lakshmi Pawar',
      issuedbyname: 'Asha Mehta',
      blockname: 'Block A',
      unitno: 'A-101',
    });
    expect(withPicture?.images).toMatch(new RegExp(`^${server.url}/files/[0-9a-f]{32}\\.png$`));
    const picture = await fetch(withPicture?.images as string);
    expect(picture.headers.get('content-type')).toContain('image/png');
    const others = passes.filter((p) => p !== withPicture);
    expect(others.map((p) => p.images)).toEqual(others.map(() => ''));
  });

  it.each([
    ['active', ['active']],
    ['deleted', ['deleted']],
  ])('filters by the status "%s"', async (status, expected) => {
    const passes = await passesOf(asha, server.ids.residents.asha, status);
    expect(passes.length).toBeGreaterThan(0);
    expect([...new Set(passes.map((p) => p.status))]).toEqual(expected);
  });

  it('refuses an unknown status filter', async () => {
    const answer = await op(asha, 'getmygatepassdetails', {
      profileid: server.ids.residents.asha,
      status: 'lost',
    });
    expect(answer).toEqual({ statuscode: 400, message: expect.any(String) });
  });

  it('never shows Ravi’s passes to Asha, nor Asha’s to Ravi', async () => {
    const ashaIds = (await passesOf(asha, server.ids.residents.asha)).map((p) => p.recordid);
    const raviIds = (await passesOf(ravi, server.ids.residents.ravi)).map((p) => p.recordid);
    expect(raviIds).toContain(server.ids.records['gatepass.raviActive']);
    expect(ashaIds.filter((id) => raviIds.includes(id))).toEqual([]);

    const own = await passById(asha, server.ids.records['gatepass.ashaActive']);
    expect(Object.keys(own)).toEqual(expect.arrayContaining(FIELDS));
    for (const recordid of [server.ids.records['gatepass.ashaActive'], 999999]) {
      expect(await passById(ravi, recordid)).toEqual({
        statuscode: 403,
        message: 'No such gate pass in your household.',
      });
    }
  });
});

describe('issuing a pass', () => {
  it('issues an active pass with a number and keeps every text as sent', async () => {
    const upload = await server.upload({
      bytes: pngBytes(64),
      name: 'parcel.png',
      type: 'image/png',
      authtoken: asha,
      uploadtype: 'gatepass',
      profileid: server.ids.residents.asha,
    });
    const answer = await issue(asha, record({ images: upload.responsedata }));
    expect(answer).toMatchObject({
      statuscode: 200,
      message: expect.stringMatching(/^Gate pass GP-\d{6} issued to Lakshmi Pawar\.$/),
    });

    const pass = await passById(asha, answer.recordid as number);
    expect(pass).toMatchObject({
      gatepass_number: answer.gatepass_number,
      gatepass_type: 'In',
      status: 'active',
      issuedtoname: 'Lakshmi Pawar',
      issuedbyname: 'Asha Mehta',
      blockname: 'Block B',
      unitno: 'B-301',
      purpose: 'Tailoring "work" & fitting',
      description: 'Brings the new\ncurtains',
      images: upload.responsedata,
    });
    expect(pass.addedon).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const listed = await passesOf(asha, server.ids.residents.asha);
    expect(listed[0].recordid).toBe(answer.recordid);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['no pass type', { gatepass_type: '' }, 400],
    ['a pass type set back to nothing', { gatepass_type: null }, 400],
    ['a pass type that is neither In nor Out', { gatepass_type: 'Sideways' }, 400],
    ['no unit', { unitid: '' }, 400],
    ['no staff member', { issuedto: '' }, 400],
    ['a unit Asha no longer holds', { unitid: 'ashaFormer' }, 403],
    ['Ravi’s unit', { unitid: 'raviHome' }, 403],
    ['a staff member who works only for Ravi', { issuedto: 'sunita' }, 403],
    ['a directory member working for nobody', { issuedto: 'kavita' }, 403],
    ['a staff member Asha removed long ago', { issuedto: 'manoj' }, 403],
    ['another kind of person', { issuedto_type: 'resident' }, 400],
    ['a picture that is not her upload', { images: 'https://evil.example/x.png' }, 400],
  ])('refuses a pass with %s and stores nothing', async (_case, overrides, statuscode) => {
    // Seeded units and staff are named by their keys; the ids are known once the server runs.
    const named = { ...overrides };
    if (typeof named.unitid === 'string' && named.unitid in server.ids.units) {
      named.unitid = server.ids.units[named.unitid as keyof typeof server.ids.units];
    }
    if (typeof named.issuedto === 'string' && named.issuedto !== '') {
      named.issuedto = staffId(named.issuedto);
    }
    const before = await stored();
    const answer = await issue(asha, record(named));
    expect(answer).toEqual({ statuscode, message: expect.any(String) });
    expect(await stored()).toEqual(before);
  });

  it('refuses Ravi a pass for his own unit naming Asha’s maid', async () => {
    const before = await stored();
    const answer = await issue(ravi, record({ unitid: server.ids.units.raviHome }));
    expect(answer).toEqual({
      statuscode: 403,
      message: 'This staff member does not work for your household.',
    });
    expect(await stored()).toEqual(before);
    const ok = await issue(
      ravi,
      record({ unitid: server.ids.units.raviHome, issuedto: staffId('sunita') }),
    );
    expect(ok.statuscode).toBe(200);
  });

  it('answers malformed record text with an outcome record', async () => {
    const answer = await op(asha, 'addgatepass', { jsondata: '{"gatepass_type": "In",' });
    expect(answer).toEqual({ statuscode: 400, message: expect.any(String) });
  });
});

describe('deleting a pass', () => {
  it('lets Asha delete her pass once; Ravi can neither delete it nor see it change', async () => {
    const { recordid } = (await issue(asha, record())) as unknown as { recordid: number };

    const refused = await op(ravi, 'deletegatepass', { recordid });
    expect(refused).toEqual({ statuscode: 403, message: 'No such gate pass in your household.' });
    expect((await passById(asha, recordid)).status).toBe('active');

    const answer = await op(asha, 'deletegatepass', { recordid });
    expect(answer).toEqual({ statuscode: 200, message: expect.stringMatching(/ deleted\.$/) });
    expect((await passById(asha, recordid)).status).toBe('deleted');
    expect(await op(asha, 'deletegatepass', { recordid })).toEqual({
      statuscode: 409,
      message: expect.stringMatching(/already deleted/),
    });
  });
});
