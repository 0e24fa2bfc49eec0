/*
 * Drives the complaint operations as two signed-in residents: categories, list, details, adding,
 * commenting, and the refusals between households. The database is shared and keeps changes, so
 * order matters: the list tests expect exact seeded ids and must run before the adding tests put
 * newer complaints on top. Refusals are checked twice, by the answer's code and by rereading the
 * count or history to see that nothing was written. Answers can be an array or a refusal object,
 * so the helpers return unknown and each test casts to the shape it expects.
 */
import type { Answer, TestServer } from './harness';
import { startSignedIn } from './signedIn';

let server: TestServer;
let asha: string;
let ravi: string;
// The parentheses make the braces a destructuring assignment to the outer variables; without them
// they would be read as a function body.
beforeAll(async () => ({ server, asha, ravi } = await startSignedIn()));
afterAll(() => server.close());

type Summary = {
  complaintid: number;
  raisebyname: string;
  complaint_description: string;
  status: string;
};
type Details = {
  complaint: Record<string, unknown>;
  complaintupdatehistory: {
    updatedon: string;
    complaint_note: string;
    current_status: string;
    updatedbyname: string;
  }[];
};

/**
 * Looks up the id of a seeded record by its key. An unknown key becomes NaN, which matches no real
 * id, so a mistyped key shows up as a failed comparison.
 */
const rec = (key: string) => Number(server.ids.records[key]);
const member = (
  authtoken: string,
  actioncode: string,
  fields: Record<string, string | number> = {},
) => server.dispatch({ opid: 'FS-MEMBER', actioncode, authtoken, ...fields });
/**
 * Defaults to personal complaints of every status. The profile is passed apart from the token,
 * which lets a test ask for one resident's list with another's token.
 */
const listOf = (authtoken: string, profileid: number, status = 'all', complainttype = 'Personal') =>
  member(authtoken, 'getallmycomplaints', { profileid, status, complainttype }) as Promise<unknown>;
/**
 * Keeps the server's order, so comparing the result with an array also checks sorting.
 */
const ids = (list: unknown) => (list as Summary[]).map((c) => c.complaintid);
const detailsOf = (authtoken: string, complaintid: number) =>
  member(authtoken, 'getmycomplaintbyid', { complaintid }) as Promise<unknown>;
/**
 * Reads with asha's token whoever acted before, so an attempt made by ravi on her complaint can be
 * checked from the owner's side.
 */
const historyOf = async (complaintid: number) =>
  ((await detailsOf(asha, complaintid)) as Details).complaintupdatehistory;
/**
 * Counts the whole table, not one household, so a row stored under an unexpected unit is noticed
 * too.
 */
const complaintCount = async () =>
  ((await server.db.prepare('SELECT count(*) AS n FROM complaints').get()) as { n: number }).n;

/**
 * A record that is accepted as it stands for asha. Fields are spread last, so a test overrides
 * just what it is about; a null override stays in the JSON as null.
 */
const newComplaint = (fields: Record<string, unknown> = {}) => ({
  blockid: server.ids.blocks.a,
  unitid: server.ids.units.ashaHome,
  complaint_nature: 'Complaint',
  complaint_type: 'Personal',
  complaint_category: 81,
  complaint_description: 'Bathroom tap drips\nall night',
  priority: 'Yes',
  image: '',
  ...fields,
});
/**
 * Text is sent untouched so that a test can pass broken JSON; objects are serialised first.
 */
const add = (authtoken: string, record: Record<string, unknown> | string) =>
  member(authtoken, 'addcomplaintbymember', {
    jsondata: typeof record === 'string' ? record : JSON.stringify(record),
  });

describe('categories', () => {
  it('lists the offered categories as recordid and categoryname, without retired ones', async () => {
    const answer = await server.dispatch({
      opid: 'FS-COMPLAINTMANAGEMENT',
      actioncode: 'GETALLCOMPLAINTCATEGORIES',
      authtoken: asha,
    });
    const list = answer as unknown as { recordid: number; categoryname: string }[];
    // Category 81 is the one newComplaint uses, so the adding tests depend on it being offered.
    expect(list).toContainEqual({ recordid: 81, categoryname: 'Plumbing' });
    expect(list.map((c) => c.categoryname)).not.toContain('Water Tanker');
    // Joining the keys checks that there are exactly these two and that they come in this order.
    expect(list.every((c) => Object.keys(c).join() === 'recordid,categoryname')).toBe(true);
  });

  it('refuses a request without a token, and the lower-case code is not the operation', async () => {
    const noToken = await server.dispatch({
      opid: 'FS-COMPLAINTMANAGEMENT',
      actioncode: 'GETALLCOMPLAINTCATEGORIES',
    });
    expect(noToken).toMatchObject({ statuscode: 401, message: expect.any(String) });
    // The token is valid here, so the refusal comes from the action code, which is matched with
    // regard to case. The exact code of the refusal is left open.
    const lower = await server.dispatch({
      opid: 'FS-COMPLAINTMANAGEMENT',
      actioncode: 'getallcomplaintcategories',
      authtoken: asha,
    });
    expect(lower.statuscode).not.toBe(200);
  });
});

describe('the list', () => {
  it("gives the household's personal complaints of every status, newest first", async () => {
    const list = await listOf(asha, server.ids.residents.asha);
    // An exact match in order: a missing, additional or differently sorted complaint fails. The
    // community complaint is absent because listOf asks for Personal.
    expect(ids(list)).toEqual([
      rec('complaints.ashaOpen'),
      rec('complaints.ashaInProgress'),
      rec('complaints.ashaCancelled'),
      rec('complaints.ashaClosed'),
    ]);
    expect((list as Summary[])[0]).toMatchObject({
      raisebyname: 'Asha Mehta',
      complaint_description: expect.stringContaining('leaking'),
      status: 'Open',
    });
    // Raised by a family member of the same unit.
    expect((list as Summary[])[2].raisebyname).toBe('Rohan Mehta');
  });

  // The rows hold record keys rather than ids because the table is built while the file loads,
  // before beforeAll has set server. The lower-case "open" still finds the "Open" complaint, and a
  // status that matches nothing gives an empty list instead of a refusal.
  it.each([
    ['Closed', 'Personal', ['complaints.ashaClosed']],
    ['open', 'Personal', ['complaints.ashaOpen']],
    ['all', 'Community', ['complaints.ashaCommunity']],
    ['Pending', 'Personal', []],
  ])('filters on status %s and type %s', async (status, type, keys) => {
    // rec takes one parameter, so the index that map also passes is ignored.
    expect(ids(await listOf(asha, server.ids.residents.asha, status, type))).toEqual(keys.map(rec));
  });
});

describe('the details', () => {
  it('gives the complaint with every field the screens read, and its history oldest first', async () => {
    const details = (await detailsOf(asha, rec('complaints.ashaInProgress'))) as Details;
    // toMatchObject allows further fields in the answer. For raisedon only the time of day is
    // fixed; the date may be any, as long as it has the year-first form.
    expect(details.complaint).toMatchObject({
      complaintid: rec('complaints.ashaInProgress'),
      status: 'In Progress',
      complaint_nature: 'Request',
      complaint_type: 'Personal',
      complaint_categoryname: 'Electrical',
      priority: 'No',
      raisebyname: 'Asha Mehta',
      raisedon: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 18:40:00$/),
      blockname: expect.any(String),
      unitno: 'B-301',
      assignedtoname: 'Suresh Patil',
      complaint_description: expect.any(String),
      image: '',
    });
    // Each entry is reduced to its note and author, so the array's order proves oldest first: the
    // resident raises, the office answers, the resident replies.
    expect(details.complaintupdatehistory.map((h) => [h.complaint_note, h.updatedbyname])).toEqual([
      ['Request raised.', 'Asha Mehta'],
      [expect.stringContaining('electrician'), 'Society Office'],
      [expect.stringContaining('after 4 pm'), 'Asha Mehta'],
    ]);
    // The third entry is a plain comment, and it carries the status in force at that moment, hence
    // "In Progress" twice.
    expect(details.complaintupdatehistory.map((h) => h.current_status)).toEqual([
      'Open',
      'In Progress',
      'In Progress',
    ]);
    for (const entry of details.complaintupdatehistory) {
      expect(entry.updatedon).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });

  it('gives the picture as an address that serves the image, and empty text for none', async () => {
    const details = (await detailsOf(asha, rec('complaints.ashaOpen'))) as Details;
    // No one is assigned to this complaint, and that is given as empty text rather than null or a
    // missing field.
    expect(details.complaint.assignedtoname).toBe('');
    const image = String(details.complaint.image);
    // The picture must come from this test server's own address, and fetching it as given must
    // yield the image itself.
    expect(image.startsWith(`${server.url}/files/`)).toBe(true);
    const served = await fetch(image);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toContain('image/png');
  });
});

describe('adding', () => {
  it('stores a complaint that the list then shows "Open", with its picture and first history entry', async () => {
    // The upload has to come first, because its responsedata is the value the complaint record
    // carries as image.
    const upload = await server.upload({
      bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      name: 'tap.png',
      type: 'image/png',
      authtoken: asha,
      uploadtype: 'complaint',
      profileid: server.ids.residents.asha,
    });
    expect(upload.statuscode).toBe(200);
    const answer = await add(asha, newComplaint({ image: upload.responsedata }));
    expect(answer).toMatchObject({ statuscode: 200, message: 'Complaint added successfully.' });
    const complaintid = Number(answer.complaintid);
    // The list is newest first, so the complaint just added must be at index 0.
    expect(ids(await listOf(asha, server.ids.residents.asha))[0]).toBe(complaintid);
    const details = (await detailsOf(asha, complaintid)) as Details;
    expect(details.complaint).toMatchObject({
      status: 'Open',
      complaint_categoryname: 'Plumbing',
      complaint_description: 'Bathroom tap drips\nall night',
      image: upload.responsedata,
    });
    // toEqual on a one-element array means that adding writes exactly one history entry, with
    // status "Open".
    expect(details.complaintupdatehistory).toEqual([
      expect.objectContaining({ complaint_note: 'Complaint raised.', current_status: 'Open' }),
    ]);
  });

  it('takes a suggestion without a category or priority', async () => {
    // The nature chosen also appears in the success message. The blank category reads back as
    // empty text and the null priority as "No".
    const answer = await add(
      asha,
      newComplaint({ complaint_nature: 'Suggestion', complaint_category: '', priority: null }),
    );
    expect(answer).toMatchObject({ statuscode: 200, message: 'Suggestion added successfully.' });
    const details = (await detailsOf(asha, Number(answer.complaintid))) as Details;
    expect(details.complaint).toMatchObject({ complaint_categoryname: '', priority: 'No' });
  });

  // Object rows are laid over a valid record, so apart from the first row each one breaks a single
  // field and the refusal can be tied to it. The tuple type is spelled out because the last row is
  // raw text instead of an object. Block 12 is a number of its own that does not go with asha's
  // unit; 999 is not a category, while 89 is one that is no longer offered.
  it.each<[string, Record<string, unknown> | string, number]>([
    [
      'nothing chosen or typed',
      {
        complaint_nature: '',
        complaint_type: '',
        complaint_category: '',
        complaint_description: '',
        priority: '',
      },
      400,
    ],
    ['no nature', { complaint_nature: null }, 400],
    ['an unknown type', { complaint_type: 'Private' }, 400],
    ['a blank description', { complaint_description: '  \n ' }, 400],
    ['an unknown category', { complaint_category: 999 }, 400],
    ['a retired category', { complaint_category: 89 }, 400],
    ["a block that is not the unit's", { blockid: 12 }, 400],
    ['a picture that is not an upload', { image: 'https://elsewhere.example/x.png' }, 400],
    ['malformed jsondata', '{"unitid": ', 400],
  ])('refuses %s with a message and stores nothing', async (_case, record, statuscode) => {
    const before = await complaintCount();
    // A string row bypasses newComplaint, since it stands for the whole jsondata and not for a
    // field in it.
    const answer = await add(asha, typeof record === 'string' ? record : newComplaint(record));
    expect(answer).toMatchObject({ statuscode, message: expect.any(String) });
    // Needed beside the matcher above, which would also accept an empty string.
    expect(answer.message).not.toBe('');
    expect(await complaintCount()).toBe(before);
  });
});

describe('commenting', () => {
  it('adds the comment to the history under the resident, keeping the status', async () => {
    const complaintid = rec('complaints.ashaOpen');
    // The ampersand and quotes test that the note is returned character for character, not
    // escaped.
    const answer = await member(asha, 'updatecomplaintbymember', {
      complaintid,
      description: 'Still leaking & now "dripping" on the floor',
    });
    expect(answer).toMatchObject({ statuscode: 200, message: 'Comment added successfully.' });
    // The newest entry is last. toEqual pins the entry to these four fields, and the status is
    // still "Open" because a comment does not move the complaint on.
    expect((await historyOf(complaintid)).at(-1)).toEqual({
      updatedon: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      complaint_note: 'Still leaking & now "dripping" on the floor',
      current_status: 'Open',
      updatedbyname: 'Asha Mehta',
    });
  });

  // 409 is for a complaint whose state no longer takes comments, 400 for bad input on one that
  // does. The empty comment uses the open complaint so that only the text can be at fault.
  it.each([
    ['a closed complaint', 'complaints.ashaClosed', 'Thanks', 409],
    ['a cancelled complaint', 'complaints.ashaCancelled', 'Back again', 409],
    ['an empty comment', 'complaints.ashaOpen', '', 400],
  ])('refuses %s and leaves the history as it was', async (_case, key, description, code) => {
    const before = await historyOf(rec(key));
    const answer = await member(asha, 'updatecomplaintbymember', {
      complaintid: rec(key),
      description,
    });
    expect(answer).toMatchObject({ statuscode: code, message: expect.any(String) });
    // Comparing whole histories catches a changed entry as well as an added one.
    expect(await historyOf(rec(key))).toEqual(before);
  });
});

describe("another household's complaints", () => {
  it("are not in ravi's list, and asha's list cannot be asked for with his token", async () => {
    // Both filters are "all", so asha's community complaint would show up here if the list reached
    // beyond ravi's household.
    const own = ids(await listOf(ravi, server.ids.residents.ravi, 'all', 'all'));
    expect(own).toEqual(
      expect.arrayContaining([rec('complaints.raviOpen'), rec('complaints.raviClosed')]),
    );
    expect(own).not.toContain(rec('complaints.ashaOpen'));
    expect(own).not.toContain(rec('complaints.ashaCommunity'));
    const foreign = (await listOf(ravi, server.ids.residents.asha)) as Answer;
    expect(foreign).toMatchObject({ statuscode: 403, message: expect.any(String) });
  });

  // 987654 stands for an id with no complaint. Equal answers mean that ravi cannot learn from the
  // refusal whether a complaint exists.
  it('cannot be read: the refusal is the same as for a complaint that does not exist', async () => {
    const foreign = (await detailsOf(ravi, rec('complaints.ashaOpen'))) as Answer;
    const unknown = (await detailsOf(ravi, 987654)) as Answer;
    expect(foreign).toEqual({ statuscode: 403, message: expect.any(String) });
    expect(foreign).toEqual(unknown);
  });

  it('cannot be commented on: the history stays as it was', async () => {
    const complaintid = rec('complaints.ashaInProgress');
    const before = await historyOf(complaintid);
    const answer = await member(ravi, 'updatecomplaintbymember', {
      complaintid,
      description: 'Not my flat',
    });
    expect(answer).toMatchObject({ statuscode: 403 });
    expect(await historyOf(complaintid)).toEqual(before);
  });

  it('cannot be raised for a unit of another household, nor with its picture', async () => {
    const before = await complaintCount();
    // newComplaint defaults to asha's block and unit, so sending it unchanged with ravi's token is
    // the foreign-unit case.
    const forUnit = await add(ravi, newComplaint());
    expect(forUnit).toMatchObject({ statuscode: 403 });
    // The address is taken with asha's token and is a real upload. With ravi's own block and unit
    // in the record, the picture's owner is the only thing left to refuse, which gives 400 where
    // the foreign unit gave 403.
    const picture = (await detailsOf(asha, rec('complaints.ashaOpen'))) as Details;
    const withPicture = await add(
      ravi,
      newComplaint({
        blockid: server.ids.blocks.b,
        unitid: server.ids.units.raviHome,
        image: picture.complaint.image,
      }),
    );
    expect(withPicture).toMatchObject({ statuscode: 400 });
    // One count covers both attempts: neither may leave a row.
    expect(await complaintCount()).toBe(before);
  });
});
