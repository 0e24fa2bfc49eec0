/*
 * Exercises the calls for units, family members and unit documents as two residents, Asha and
 * Ravi, against one server started once for the whole run. Changes are checked by reading the
 * lists back through the same calls, or by querying the database where the lists do not suffice.
 * The rows are shared, so order counts: the tests that expect the seeded lists run before those
 * that edit units, add a member or file documents. The last group turns Ravi's token on Asha's
 * household and expects nothing to move.
 */
import type { Answer, TestServer } from './harness';
import { pngBytes } from './pictures';
import { startSignedIn } from './signedIn';

let server: TestServer;
let asha: string;
let ravi: string;
// The parentheses make this a destructuring assignment to the three variables above; without them
// the braces would open a function body and the line would not parse.
beforeAll(async () => ({ server, asha, ravi } = await startSignedIn()));
afterAll(() => server.close());

type Unit = Record<string, unknown> & { unitid: number; isdeleted: boolean };
type Member = {
  profilemaster: Record<string, unknown>;
  membersmapping: Record<string, unknown>;
};
type Doc = { recordid: number; document_type: string; description: string; documenturl: string };

/**
 * The extra fields are spread last, so a test can add to the common ones or replace them.
 */
const member = (token: string, actioncode: string, fields: Record<string, string | number> = {}) =>
  server.dispatch({ opid: 'FS-MEMBER', actioncode, authtoken: token, ...fields });
const documents = (token: string, actioncode: string, fields: Record<string, string | number>) =>
  server.dispatch({ opid: 'FS-UNITDOCUMENT', actioncode, authtoken: token, ...fields });

/**
 * The cast is unchecked. A refusal object would pass as a list here and show up only when a test
 * calls an array method on it or compares it.
 */
const unitsOf = async (token: string, profileid: number) =>
  (await member(token, 'getmyunitdetail', { profileid })) as unknown as Unit[];
const membersOf = async (token: string, profileid: number) =>
  (await member(token, 'getallmyunitmembers', { profileid })) as unknown as Member[];
const documentsOf = async (token: string, profileid: number) =>
  (await documents(token, 'getallunitdocumentbyprofileid', { profileid })) as unknown as Doc[];

/**
 * The exact set of keys a unit must carry. The listing test compares whole key sets, so a field
 * added to the answer fails it just as a missing one does.
 */
const UNIT_FIELDS = [
  'accountcode',
  'unitid',
  'unitno',
  'unitstatus',
  'floorno',
  'blockname',
  'blockid',
  'isdeleted',
  'unitoccupiedby',
  'isrented',
  'issale',
  'intercomno',
  'electricityconnection_number',
  'gasconnection_number',
  'waterconnection_number',
];

describe('getmyunitdetail', () => {
  it('lists every unit of the resident, default first, a unit she no longer holds marked deleted', async () => {
    const units = await unitsOf(asha, server.ids.residents.asha);
    const { ashaHome, ashaFormer, ashaSecond } = server.ids.units;
    // The order matters as much as the flags: the former unit stays between the two present ones
    // instead of being dropped or moved to the end.
    expect(units.map((u) => [u.unitid, u.isdeleted])).toEqual([
      [ashaHome, false],
      [ashaFormer, true],
      [ashaSecond, false],
    ]);
    // Both sides are sorted, so key order is ignored. The spread sorts a copy and leaves
    // UNIT_FIELDS as it was.
    for (const unit of units) expect(Object.keys(unit).sort()).toEqual([...UNIT_FIELDS].sort());
    // These flags are the starting values. A later test sets both to yes on this same unit, so
    // this one has to run first.
    expect(units[0]).toMatchObject({
      unitno: 'A-101',
      blockname: 'Block A',
      blockid: server.ids.blocks.a,
      floorno: '1',
      isrented: 'no',
      issale: 'no',
    });
    expect(units[2]).toMatchObject({ unitno: 'B-301', blockname: 'Block B', isrented: 'yes' });
  });

  it('gives another household only its own units', async () => {
    const units = await unitsOf(ravi, server.ids.residents.ravi);
    expect(units.map((u) => u.unitid)).toEqual([server.ids.units.raviHome]);
  });
});

describe('updatemyunitdetail', () => {
  const update = (token: string, record: Record<string, unknown>) =>
    member(token, 'updatemyunitdetail', { jsondata: JSON.stringify(record) });
  // Reads a unit back through Asha's own list and gives undefined if it is not there. A former
  // unit is still listed, marked deleted, so the refusal test below can compare it too.
  const unit = async (unitid: number) =>
    (await unitsOf(asha, server.ids.residents.asha)).find((u) => u.unitid === unitid);

  it('changes the rent and sale flags and the numbers, and only those', async () => {
    const { ashaSecond } = server.ids.units;
    const before = await unit(ashaSecond);
    // The record also carries a unit number, which a resident may not change. The expected unit
    // below is built from the earlier one without it, so Z-999 must have been ignored while the
    // empty water number is taken as a real value.
    const answer = await update(asha, {
      unitid: ashaSecond,
      issale: 'yes',
      isrented: 'no',
      intercomno: '4455',
      electricityconnection_number: 'E-1',
      waterconnection_number: '',
      gasconnection_number: 'G-7',
      unitno: 'Z-999',
    });
    expect(answer).toEqual({ statuscode: 200, message: expect.any(String) });
    expect(await unit(ashaSecond)).toEqual({
      ...before,
      issale: 'yes',
      isrented: 'no',
      intercomno: '4455',
      electricityconnection_number: 'E-1',
      waterconnection_number: '',
      gasconnection_number: 'G-7',
    });
  });

  it('keeps a flag whose choice was left empty', async () => {
    const { ashaHome } = server.ids.units;
    // Both flags are first set to yes, so a kept value can be told from one that fell back to no.
    // The second call then tries the two shapes of an empty choice, null and an empty string.
    await update(asha, { unitid: ashaHome, issale: 'yes', isrented: 'yes' });
    await update(asha, { unitid: ashaHome, issale: null, isrented: '' });
    expect(await unit(ashaHome)).toMatchObject({ issale: 'yes', isrented: 'yes' });
  });

  // The const assertion keeps ashaHome and ashaFormer as literal types, which lets them index the
  // unit ids.
  it.each([
    ['a flag other than yes or no', 'ashaHome', { issale: 'maybe' }, 400],
    ['a unit she no longer holds', 'ashaFormer', {}, 403],
  ] as const)('refuses %s and changes nothing', async (_case, which, change, code) => {
    const unitid = server.ids.units[which];
    const before = await unit(unitid);
    // A valid intercom number travels with each refused change. In the first case it shows that
    // one bad flag stops the whole record, not just that field; in the second it is the sole
    // change asked for.
    const answer = await update(asha, { unitid, intercomno: '0001', ...change });
    expect(answer).toEqual({ statuscode: code, message: expect.any(String) });
    expect(await unit(unitid)).toEqual(before);
  });
});

describe('family members', () => {
  const add = (token: string, person: Record<string, unknown>, mapping: Record<string, unknown>) =>
    member(token, 'addmember', {
      jsondata: JSON.stringify(person),
      infodata: JSON.stringify(mapping),
    });
  // What the form posts, including values the server must not take as they stand: the full name is
  // empty and the role id is 1. The test below expects the name Kabir Mehta, joined from the two
  // parts, and role id 4.
  const newMember = (email: string) => ({
    userid: email,
    fullname: '',
    firstname: 'Kabir',
    lastname: 'Mehta',
    systemroleid: '1',
    email,
    countrycode: 'IN',
    mobile: '9000000001',
    alternate_mobile: '',
    role: '',
    belongto: 'FMS',
    dob: '2010-05-06',
    gender: 'male',
  });

  it('lists the others registered on her units, with their mapping', async () => {
    const members = await membersOf(asha, server.ids.residents.asha);
    const ids = members.map((m) => m.profilemaster.profileid);
    // An exact list, so it holds only until the next test adds a third member to one of her units.
    expect(ids).toEqual([server.ids.members.ashaSpouse, server.ids.members.ashaChild]);
    expect(members[0]).toEqual({
      profilemaster: expect.objectContaining({
        profileid: server.ids.members.ashaSpouse,
        fullname: 'Rohan Mehta',
        mobile: expect.any(String),
        passcode: expect.stringMatching(/^\d{6}$/),
        status: 'Active',
      }),
      membersmapping: expect.objectContaining({ relationship: 'Family of Owner' }),
    });
  });

  it('adds a member as the form sends him, under the member role, without sign-in', async () => {
    const { ashaHome } = server.ids.units;
    const answer = await add(asha, newMember('kabir@example.org'), {
      blockid: server.ids.blocks.a,
      unitid: ashaHome,
      relationship: 'Family of Owner',
      isresiding: 'yes',
    });
    expect(answer).toEqual({ statuscode: 200, message: expect.any(String) });
    const added = (await membersOf(asha, server.ids.residents.asha)).find(
      (m) => m.profilemaster.email === 'kabir@example.org',
    );
    expect(added).toEqual({
      profilemaster: expect.objectContaining({ fullname: 'Kabir Mehta', mobile: '9000000001' }),
      membersmapping: expect.objectContaining({
        relationship: 'Family of Owner',
        isresiding: 'yes',
        unitid: ashaHome,
      }),
    });
    // Read straight from the table, to see what was stored and not what the list call chooses to
    // show. A null password hash is what having no sign-in means here.
    const row = await server.db
      .prepare('SELECT systemroleid, passwordhash, dob FROM residents WHERE email = ?')
      .get('kabir@example.org');
    expect(row).toEqual({ systemroleid: '4', passwordhash: null, dob: '2010-05-06' });
    // Another household does not see him.
    const raviMembers = await membersOf(ravi, server.ids.residents.ravi);
    expect(raviMembers.map((m) => m.profilemaster.email)).not.toContain('kabir@example.org');
  });

  // The columns are changes to the person, changes to the mapping, the expected code and the
  // expected message, where null accepts any text. The table is built before the server starts, so
  // the id of the former unit is not known yet and the word former stands in for it.
  it.each([
    [
      'an address already registered',
      { email: 'ravi@example.org', userid: 'ravi@example.org' },
      {},
      409,
      null,
    ],
    ['an unknown relationship', {}, { relationship: 'Co-Owner' }, 400, null],
    ['no first name', { firstname: '' }, {}, 400, 'Please enter the first name.'],
    ['a block that is not the unit’s', {}, { blockid: 12 }, 400, null],
    ['a unit she no longer holds', {}, { unitid: 'former' }, 403, null],
  ])('refuses %s and adds nobody', async (_case, person, mapping, code, said) => {
    // Counts residents in the whole table, so a row added under another household would be noticed
    // as well.
    const count = async () =>
      ((await server.db.prepare('SELECT count(*) AS n FROM residents').get()) as { n: number }).n;
    const before = await count();
    const unitid =
      (mapping as { unitid?: string }).unitid === 'former'
        ? server.ids.units.ashaFormer
        : server.ids.units.ashaHome;
    // In the mapping the order of the spreads matters. The case's changes come after the default
    // block and relationship so that they win, but the real unit id comes last, or the word former
    // would be sent in its place.
    const answer = await add(
      asha,
      { ...newMember('new.one@example.org'), ...person },
      {
        blockid: server.ids.blocks.a,
        relationship: 'Tenant',
        isresiding: 'no',
        ...mapping,
        unitid,
      },
    );
    expect(answer).toEqual({ statuscode: code, message: said ?? expect.any(String) });
    expect(await count()).toBe(before);
  });
});

describe('unit documents', () => {
  // The bytes are the eight-byte PNG signature and two zeros: enough of a picture for the upload
  // to be accepted, though no viewer could draw it.
  const uploadPicture = (token: string, profileid: number) =>
    server.upload({
      bytes: Buffer.from('89504e470d0a1a0a0000', 'hex'),
      name: 'card.png',
      type: 'image/png',
      authtoken: token,
      uploadtype: 'unitdocument',
      profileid,
    });
  const add = (token: string, record: Record<string, unknown>) =>
    documents(token, 'addunitdocument', { jsondata: JSON.stringify(record) });

  it('lists the documents of her present units with addresses that open', async () => {
    const docs = await documentsOf(asha, server.ids.residents.asha);
    // The default sort compares numbers as text, putting 10 before 9. Both sides are sorted the
    // same way, so this compares the ids without regard to order.
    expect(docs.map((d) => d.recordid).sort()).toEqual(
      [server.ids.documents.ashaHome, server.ids.documents.ashaSecond].sort(),
    );
    for (const doc of docs) {
      expect(doc).toEqual(
        expect.objectContaining({
          document_type: expect.any(String),
          description: expect.any(String),
          documenturl: expect.stringMatching(new RegExp(`^${server.url}/files/[0-9a-f]{32}\\.`)),
        }),
      );
      // Fetched without a token: the address alone must open the file.
      const res = await fetch(doc.documenturl);
      expect(res.status).toBe(200);
    }
  });

  it('adds a document filed with her own upload and lists it first', async () => {
    const uploaded = await uploadPicture(asha, server.ids.residents.asha);
    const url = String(uploaded.responsedata);
    // The file name sent is the last part of the address that the upload returned. The line break
    // in the description must survive the round trip.
    const answer = await add(asha, {
      unitid: server.ids.units.ashaHome,
      document_type: 'Voter Card',
      documenturl: url,
      filename: url.split('/').pop(),
      description: 'Voter card\nof Asha',
    });
    expect(answer).toEqual({ statuscode: 200, message: expect.any(String) });
    const [first] = await documentsOf(asha, server.ids.residents.asha);
    expect(first).toMatchObject({
      document_type: 'Voter Card',
      documenturl: url,
      description: 'Voter card\nof Asha',
    });
  });

  // As with the former unit above, the address of Ravi's upload does not exist when this table is
  // built, so the word ravi marks the case and is swapped for the real address inside the test.
  it.each([
    ['no type', { document_type: null }],
    ['a type outside the list', { document_type: 'Passport' }],
    ['no file', { documenturl: '' }],
    ['an address that is not an upload', { documenturl: 'https://elsewhere.example/x.png' }],
    ['another resident’s upload', { documenturl: 'ravi' }],
  ])('refuses a document with %s and files nothing', async (_case, change) => {
    // Both files are uploaded before the list is read, so any difference afterwards can come only
    // from the refused call. The case's own change is laid over a record that names her own file
    // and a listed type.
    const own = String((await uploadPicture(asha, server.ids.residents.asha)).responsedata);
    const theirs = String((await uploadPicture(ravi, server.ids.residents.ravi)).responsedata);
    const before = await documentsOf(asha, server.ids.residents.asha);
    const record = {
      unitid: server.ids.units.ashaHome,
      document_type: 'PAN',
      documenturl: own,
      description: '',
      ...change,
    };
    if (record.documenturl === 'ravi') record.documenturl = theirs;
    const answer = await add(asha, record);
    expect(answer).toEqual({ statuscode: 400, message: expect.any(String) });
    expect(await documentsOf(asha, server.ids.residents.asha)).toEqual(before);
  });

  it('deletes her document', async () => {
    const recordid = server.ids.documents.ashaSecond;
    const answer = await documents(asha, 'deleteunitdocument', { recordid });
    expect(answer).toEqual({ statuscode: 200, message: expect.any(String) });
    const docs = await documentsOf(asha, server.ids.residents.asha);
    expect(docs.map((d) => d.recordid)).not.toContain(recordid);
    // A second delete of the same id must not report success. Which refusal it gives is left open.
    const again = await documents(asha, 'deleteunitdocument', { recordid });
    expect(again.statuscode).not.toBe(200);
  });
});

describe("Ravi's token on Asha's household", () => {
  // One shape for reads and writes alike: the comparison is exact, so an answer that carried any
  // of her data beside the 403 would fail.
  const refusal = { statuscode: 403, message: expect.any(String) };

  it('shows none of her units, members or documents', async () => {
    const profileid = server.ids.residents.asha;
    for (const answer of [
      await member(ravi, 'getmyunitdetail', { profileid }),
      await member(ravi, 'getallmyunitmembers', { profileid }),
      await documents(ravi, 'getallunitdocumentbyprofileid', { profileid }),
    ]) {
      expect(answer as Answer).toEqual(refusal);
    }
  });

  it('changes none of them, and she still sees them as they were', async () => {
    const profileid = server.ids.residents.asha;
    // Taken with Asha's token after the earlier tests have made their changes, so it is compared
    // with itself later and not with the seeded values.
    const before = {
      units: await unitsOf(asha, profileid),
      members: await membersOf(asha, profileid),
      docs: await documentsOf(asha, profileid),
    };
    // Ravi uploads under his own profile, so the file he tries to file below is really his. With
    // someone else's file the call could be refused with 400 for the file, and would say nothing
    // about the unit.
    const ravisUpload = String(
      (
        await server.upload({
          bytes: pngBytes(16),
          name: 'x.png',
          type: 'image/png',
          authtoken: ravi,
          uploadtype: 'unitdocument',
          profileid: server.ids.residents.ravi,
        })
      ).responsedata,
    );
    const { ashaHome } = server.ids.units;
    // The awaits inside the array run one after another, so the four attempts reach the server in
    // this order.
    const answers = [
      await member(ravi, 'updatemyunitdetail', {
        jsondata: JSON.stringify({ unitid: ashaHome, issale: 'yes', intercomno: '6666' }),
      }),
      await member(ravi, 'addmember', {
        jsondata: JSON.stringify({ email: 'spy@example.org', firstname: 'Spy' }),
        infodata: JSON.stringify({ blockid: server.ids.blocks.a, unitid: ashaHome }),
      }),
      await documents(ravi, 'addunitdocument', {
        jsondata: JSON.stringify({
          unitid: ashaHome,
          document_type: 'PAN',
          documenturl: ravisUpload,
        }),
      }),
      await documents(ravi, 'deleteunitdocument', { recordid: server.ids.documents.ashaHome }),
    ];
    for (const answer of answers) expect(answer).toEqual(refusal);
    // The codes alone would not show a call that wrote first and refused afterwards; reading the
    // three lists again does.
    expect({
      units: await unitsOf(asha, profileid),
      members: await membersOf(asha, profileid),
      docs: await documentsOf(asha, profileid),
    }).toEqual(before);
  });
});
