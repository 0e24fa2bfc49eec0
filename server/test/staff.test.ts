/*
 * Drives the staff operations through the service's dispatch endpoint with the tokens of two
 * residents from separate households, Asha and Ravi. One server and its database serve the whole
 * run, so rows written by one test are there for the next, and the order of the tests matters: the
 * directory counts and the empty review list are read before later tests assign Kavita, review her
 * and remove Ramesh. The helpers turn a staff key into an id, send one operation and cast its
 * answer, since an operation gives a bare list or record when it succeeds and a statuscode with a
 * message when it refuses.
 */
import type { Answer, TestServer } from './harness';
import { startSignedIn } from './signedIn';

let server: TestServer;
let asha: string;
let ravi: string;
// The parentheses make the braces a destructuring assignment to the variables above; without them
// the arrow function would take the braces for its body.
beforeAll(async () => ({ server, asha, ravi } = await startSignedIn()));
afterAll(() => server.close());

type Summary = Record<string, unknown> & { profileid: number; servicestaffname: string };
type Details = {
  profilemaster: Record<string, unknown>;
  servicestaffmapping: (Record<string, unknown> & { unitid: number })[];
};
type Review = { recordid: number; ratingstar: number; remark: string };

/**
 * The fields are spread last into one flat request, so each becomes a request parameter beside the
 * token. Structured records travel as JSON text in a single field, which is why values are limited
 * to strings and numbers.
 */
const op = (authtoken: string, actioncode: string, fields: Record<string, string | number> = {}) =>
  server.dispatch<Answer>({ opid: 'FS-MEMBER', actioncode, authtoken, ...fields });
/**
 * Reads the ids when it is called, so it works only once beforeAll has set the server. A misspelt
 * key gives NaN rather than an error here.
 */
const staffId = (key: string) => Number(server.ids.records[`staff.${key}`]);

/**
 * Fits successful answers only: a refusal is an object without map, so the call would throw. The
 * refusal test below therefore uses op directly.
 */
const myStaff = async (token: string, profileid: number) =>
  ((await op(token, 'getallmyservicestaffs', { profileid })) as unknown as Summary[]).map(
    (s) => s.servicestaffname,
  );
/**
 * The cast does not check anything at run time, so a refused call hands back the refusal itself,
 * and tests compare that object directly.
 */
const details = async (token: string, key: string) =>
  (await op(token, 'getmyservicestaffdetailbyid', {
    servicestaffprofileid: staffId(key),
  })) as unknown as Details;
const directory = async (token: string) =>
  (await op(token, 'getallservicestaffslite')) as unknown as Summary[];
const reviewsOf = async (token: string, key: string) =>
  (await op(token, 'getservicestaffreviewbyprofileid', {
    servicestaffprofileid: staffId(key),
  })) as unknown as Review[];
/**
 * Asks for Kavita in Asha's home unit unless told otherwise. The overrides are spread last inside
 * the JSON, so a case changes just the fields it is about. Here profileid is the staff member's,
 * whereas in the removal below it is the resident's.
 */
const assign = (token: string, overrides: Record<string, unknown> = {}) =>
  op(token, 'addservicestafftounit', {
    jsondata: JSON.stringify({
      profileid: staffId('kavita'),
      blockid: server.ids.blocks.a,
      unitid: server.ids.units.ashaHome,
      startdate: '2026-04-01',
      enddate: '2026-09-30',
      details: 'Afternoons\nwith the child',
      ...overrides,
    }),
  });
/**
 * The resident's profileid is passed apart from the token, so a test can sign in as one resident
 * and claim to be another.
 */
const remove = (token: string, profileid: number, key: string, unitid: number) =>
  op(token, 'removeservicestafffromunit', {
    profileid,
    servicestaffprofileid: staffId(key),
    unitid,
  });
/**
 * A table name cannot be a bound parameter in SQL, so it is put into the statement text; the
 * callers pass fixed names.
 */
const table = (name: string) => server.db.prepare(`SELECT * FROM ${name}`).all();

describe('the household’s staff', () => {
  it('lists the staff working now for any of the resident’s units, nobody else', async () => {
    // Comparing arrays checks the order too, which is by name here. The destructuring below relies
    // on it to take Lakshmi as the first entry.
    expect(await myStaff(asha, server.ids.residents.asha)).toEqual([
      'Lakshmi Pawar',
      'Ramesh Gupta',
    ]);
    // Ramesh is on both lists because he works for both households. Asha's list names him once,
    // although he is assigned to two of her units.
    expect(await myStaff(ravi, server.ids.residents.ravi)).toEqual(['Ramesh Gupta', 'Sunita More']);
    const [lakshmi] = (await op(asha, 'getallmyservicestaffs', {
      profileid: server.ids.residents.asha,
    })) as unknown as Summary[];
    expect(lakshmi).toMatchObject({
      profileid: staffId('lakshmi'),
      mobilenumber: '9811100001',
      servicestaffrole: 'Maid',
    });
  });

  it('refuses Ravi the list of Asha’s household', async () => {
    const answer = await op(ravi, 'getallmyservicestaffs', {
      profileid: server.ids.residents.asha,
    });
    expect(answer).toEqual({ statuscode: 403, message: expect.any(String) });
  });

  it('shows a member’s profile with the household’s own assignments only, default unit first', async () => {
    // Ramesh suits this test because he has three assignments: two in Asha's units and one in
    // Ravi's. Each resident must see just their own share of them.
    const ramesh = await details(asha, 'ramesh');
    // Checks that these keys are present whatever their values, and allows further keys; the
    // values that matter are matched next.
    expect(Object.keys(ramesh.profilemaster)).toEqual(
      expect.arrayContaining([
        'profileid',
        'fullname',
        'email',
        'mobile',
        'alternate_mobile',
        'dob',
        'gender',
        'passcode',
      ]),
    );
    expect(ramesh.profilemaster).toMatchObject({
      profileid: staffId('ramesh'),
      fullname: 'Ramesh Gupta',
      email: 'ramesh.gupta@example.org',
      passcode: expect.stringMatching(/^\d{6}$/),
    });
    const { ashaHome, ashaSecond, raviHome } = server.ids.units;
    expect(ramesh.servicestaffmapping.map((m) => m.unitid)).toEqual([ashaHome, ashaSecond]);
    expect(ramesh.servicestaffmapping[0]).toMatchObject({
      blockname: 'Block A',
      unitno: 'A-101',
      startdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      enddate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      status: 'Active',
    });
    // Ravi shares Ramesh, but sees only his own unit among the assignments.
    expect((await details(ravi, 'ramesh')).servicestaffmapping.map((m) => m.unitid)).toEqual([
      raviHome,
    ]);
  });

  // The cases hold staff keys rather than ids, because this table is built while tests are being
  // collected, before beforeAll has started the server.
  it.each([
    ['Asha’s maid', 'lakshmi'],
    ['a member who works for nobody', 'kavita'],
  ])('refuses Ravi the details of %s', async (_case, key) => {
    // Both cases get the same wording, so the answer does not tell Ravi whether the member works
    // for another household or for nobody.
    expect(await details(ravi, key)).toEqual({
      statuscode: 403,
      message: 'This staff member does not work for your household.',
    });
  });
});

describe('the directory and reviews', () => {
  it('lists every member of the society’s staff with the houses each works in now', async () => {
    const entries = await directory(ravi);
    // Turning the list into a map from name to count lets one comparison catch a missing member,
    // an extra one or a wrong count. Ramesh's 3 is Asha's two units plus Ravi's one.
    const houses = Object.fromEntries(entries.map((s) => [s.servicestaffname, s.worksinhouses]));
    expect(houses).toEqual({
      'Ganesh Patil': 2,
      'Kavita Jadhav': 0,
      'Lakshmi Pawar': 2,
      'Manoj Yadav': 1,
      'Ramesh Gupta': 3,
      'Sunita More': 1,
    });
    // An exact comparison, so the directory entry may not carry further fields, such as the
    // passcode found in the detailed profile.
    expect(entries[0]).toEqual({
      profileid: expect.any(Number),
      servicestaffname: 'Ganesh Patil',
      mobilenumber: '9811100004',
      servicestaffrole: 'Gardener',
      worksinhouses: 2,
    });
  });

  it('shows any member’s reviews to every resident, none for a member without any', async () => {
    // Ravi was refused Lakshmi's details above, yet her reviews are open to him: reviews do not
    // depend on whom she works for.
    const lakshmi = await reviewsOf(ravi, 'lakshmi');
    expect(lakshmi.map((r) => r.ratingstar)).toEqual([5, 5, 5]);
    expect(Object.keys(lakshmi[0])).toEqual(
      expect.arrayContaining(['recordid', 'ratingstar', 'remark']),
    );
    // No reviews is an empty list, while an unknown member is a 404. Kavita has none only until
    // the next test writes two.
    expect(await reviewsOf(asha, 'kavita')).toEqual([]);
    expect(
      await op(asha, 'getservicestaffreviewbyprofileid', { servicestaffprofileid: 999999 }),
    ).toEqual({ statuscode: 404, message: expect.any(String) });
  });

  it('keeps every review a resident writes, newest first, a remark optional', async () => {
    const write = (token: string, ratingstar: unknown, remark: string) =>
      op(token, 'addservicestaffreview', {
        jsondata: JSON.stringify({ servicestaffprofileid: staffId('kavita'), ratingstar, remark }),
      });
    expect(await write(ravi, 4, 'Gentle with the children')).toMatchObject({ statuscode: 200 });
    expect(await write(ravi, 1, '')).toMatchObject({ statuscode: 200 });
    const reviews = await reviewsOf(asha, 'kavita');
    // Ravi wrote 4 and then 1, and they come back as 1 and then 4. Both remain, so a second review
    // by the same resident does not replace the first, and an empty remark is read back as empty
    // text.
    expect(reviews.map((r) => [r.ratingstar, r.remark])).toEqual([
      [1, ''],
      [4, 'Gentle with the children'],
    ]);
  });

  it('refuses a review with no star, with or without a remark, and says why', async () => {
    const before = table('staff_reviews');
    for (const remark of ['', 'Fine']) {
      const answer = await op(asha, 'addservicestaffreview', {
        jsondata: JSON.stringify({
          servicestaffprofileid: staffId('ganesh'),
          ratingstar: 0,
          remark,
        }),
      });
      expect(answer).toEqual({ statuscode: 400, message: 'Please give at least one star.' });
    }
    expect(table('staff_reviews')).toEqual(before);
  });

  // One value above the range, one below, a fraction, a text and null; whole stars from 1 to 5 are
  // what is accepted. Zero has its own test above because its message is fixed.
  it.each([[6], [-1], [2.5], ['many'], [null]])(
    'refuses a review with %p stars and stores nothing',
    async (ratingstar) => {
      const before = table('staff_reviews');
      const answer = await op(asha, 'addservicestaffreview', {
        jsondata: JSON.stringify({ servicestaffprofileid: staffId('ganesh'), ratingstar }),
      });
      expect(answer).toEqual({ statuscode: 400, message: expect.any(String) });
      expect(table('staff_reviews')).toEqual(before);
    },
  );
});

describe('assigning and removing', () => {
  it('assigns a directory member to Asha’s unit once, then lists and details them', async () => {
    expect(await assign(asha)).toEqual({
      statuscode: 200,
      message: 'Kavita Jadhav is added to Block A - A-101.',
    });
    expect(await myStaff(asha, server.ids.residents.asha)).toContain('Kavita Jadhav');
    // Kavita worked for nobody before, so the first mapping is the one just made. Its details must
    // keep the line break through the JSON and the database.
    const [mapping] = (await details(asha, 'kavita')).servicestaffmapping;
    expect(mapping).toMatchObject({
      unitno: 'A-101',
      startdate: '2026-04-01',
      enddate: '2026-09-30',
      details: 'Afternoons\nwith the child',
      status: 'Active',
    });
    expect(
      (await directory(asha)).find((s) => s.servicestaffname === 'Kavita Jadhav'),
    ).toMatchObject({ worksinhouses: 1 });
    // The same request again is a conflict, not a second assignment.
    expect(await assign(asha)).toEqual({
      statuscode: 409,
      message: 'Kavita Jadhav already works in Block A - A-101.',
    });
  });

  // A function, as are the overrides below, because the ids exist only after beforeAll while the
  // case table is built earlier. Ganesh stands in for Kavita, who already works in the unit since
  // the previous test and could meet the duplicate refusal instead.
  const ganesh = () => staffId('ganesh');
  it.each<[string, () => Record<string, unknown>, number]>([
    [
      'an end before the start',
      () => ({ profileid: ganesh(), startdate: '2026-05-02', enddate: '2026-05-01' }),
      400,
    ],
    [
      'a block that is not the unit’s',
      () => ({ profileid: ganesh(), blockid: server.ids.blocks.b }),
      400,
    ],
    ['no dates', () => ({ profileid: ganesh(), startdate: '', enddate: '' }), 400],
    ['an unknown member', () => ({ profileid: 999999 }), 404],
    [
      'the unit Asha no longer holds',
      () => ({ profileid: ganesh(), unitid: server.ids.units.ashaFormer }),
      403,
    ],
  ])('refuses Asha an assignment with %s', async (_case, overrides, statuscode) => {
    const before = table('staff_assignments');
    const answer = await assign(asha, overrides());
    expect(answer).toEqual({ statuscode, message: expect.any(String) });
    expect(table('staff_assignments')).toEqual(before);
  });

  it('refuses Ravi an assignment to Asha’s unit', async () => {
    const before = table('staff_assignments');
    const answer = await assign(ravi, { profileid: staffId('ganesh') });
    expect(answer).toEqual({ statuscode: 403, message: expect.any(String) });
    expect(table('staff_assignments')).toEqual(before);
  });

  it('refuses Ravi the removal of Asha’s maid, whoever he names as himself', async () => {
    const before = table('staff_assignments');
    const { asha: ashaId, ravi: raviId } = server.ids.residents;
    // Ravi first names himself, then Asha. Both get a 403, so the claimed profileid gives no
    // rights beyond those of the token.
    for (const profileid of [raviId, ashaId]) {
      const answer = await remove(ravi, profileid, 'lakshmi', server.ids.units.ashaHome);
      expect(answer).toEqual({ statuscode: 403, message: expect.any(String) });
    }
    expect(table('staff_assignments')).toEqual(before);
    expect(await myStaff(asha, ashaId)).toContain('Lakshmi Pawar');
  });

  it('removes a member from one unit only; the member stays for the other', async () => {
    const { ashaHome, ashaSecond } = server.ids.units;
    // Starts from Ramesh's three assignments and takes them apart step by step: the first removal
    // leaves Asha's second unit and Ravi's home.
    const answer = await remove(asha, server.ids.residents.asha, 'ramesh', ashaHome);
    expect(answer).toEqual({
      statuscode: 200,
      message: 'Ramesh Gupta is removed from Block A - A-101.',
    });
    expect((await details(asha, 'ramesh')).servicestaffmapping.map((m) => m.unitid)).toEqual([
      ashaSecond,
    ]);
    expect(await remove(asha, server.ids.residents.asha, 'ramesh', ashaHome)).toEqual({
      statuscode: 404,
      message: 'Ramesh Gupta does not work in Block A - A-101.',
    });
    expect(await myStaff(ravi, server.ids.residents.ravi)).toContain('Ramesh Gupta');

    // With her last assignment of Ramesh gone, Asha loses access to his details as well and gets
    // the same 403 as a household he never worked for.
    expect(await remove(asha, server.ids.residents.asha, 'ramesh', ashaSecond)).toMatchObject({
      statuscode: 200,
    });
    expect(await myStaff(asha, server.ids.residents.asha)).not.toContain('Ramesh Gupta');
    expect(await details(asha, 'ramesh')).toMatchObject({ statuscode: 403 });
  });
});
