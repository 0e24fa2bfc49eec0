/*
 * Follows polls through their life: reading, creating, voting, closing and deleting, as three
 * residents. One server holds both the seeded polls and those the tests add, so a test that votes
 * or closes makes a poll of its own and leaves the seeded ones as they were. The helpers wrap the
 * actions, and `counts` reads the totals back after votes. Where an answer could not show
 * leftovers, such as the options of a refused poll, the tests query the database directly.
 */
import { dayOf } from '../src/time';
import type { Answer, TestServer } from './harness';
import { startSignedIn } from './signedIn';

let server: TestServer;
let asha: string;
let ravi: string;
let meera: string;
// No fixed clock is passed, because the dated polls below are reckoned from the real current day.
beforeAll(
  async () => ({ server, asha, ravi, meera } = await startSignedIn({}, ['asha', 'ravi', 'meera'])),
);
afterAll(() => server.close());

type Option = {
  poll_optionid: number;
  poll_id: number;
  poll_optionname: string;
  votes_count: number;
};
/**
 * `ismine` is the text 'true' or 'false', so compare it as text: the text 'false' counts as true
 * in a condition.
 */
type Poll = {
  poll_id: number;
  ownername: string;
  addedon: string;
  poll_title: string;
  poll_description: string;
  votes_count: number;
  ismine: string;
  polloptions: Option[];
};

/**
 * An unknown key gives NaN, not an error.
 */
const rec = (key: string) => Number(server.ids.records[key]);
const poll = (authtoken: string, actioncode: string, fields: Record<string, string | number>) =>
  server.dispatch({ opid: 'FS-POLL', actioncode, authtoken, ...fields });
/**
 * The cast goes through `unknown` because the answer is a list and not an `Answer`. A refusal
 * would pass the cast and fail only where the list is used.
 */
const list = async (token: string) => (await poll(token, 'getallpolls', {})) as unknown as Poll[];
const details = async (token: string, poll_id: number) =>
  (await poll(token, 'getpollbyid', { poll_id })) as unknown as Poll;
const vote = (token: string, poll_id: number, poll_optionid: number) =>
  poll(token, 'addpollvote', { poll_id, poll_optionid });
/**
 * Gives the poll's total first and then the votes per option in order: [2, 1, 1, 0] is two votes,
 * one each for the first two options and none for the third.
 */
const counts = async (poll_id: number) => {
  const p = await details(asha, poll_id);
  return [p.votes_count, ...p.polloptions.map((o) => o.votes_count)];
};
/**
 * The options go out as names only; their ids come from the service. With both dates empty a poll
 * takes votes at once, which the voting tests depend on.
 */
const newPoll = (title: string, options: string[]) => ({
  poll_title: title,
  poll_description: 'Tell us',
  poll_startdate: '',
  poll_enddate: '',
  polloptions: options.map((poll_optionname) => ({ poll_optionname })),
});
/**
 * Checks the answer before returning the id, so a failed creation shows up here and not as an odd
 * result in a later step.
 */
async function create(token: string, title: string, options = ['Yes', 'No', 'Later']) {
  const answer = await poll(token, 'addpoll', {
    jsondata: JSON.stringify(newPoll(title, options)),
  });
  expect(answer).toMatchObject({ statuscode: 200, message: expect.any(String) });
  return Number(answer.poll_id);
}

describe('reading polls', () => {
  it('lists every poll to every resident', async () => {
    const [forAsha, forRavi] = await Promise.all([list(asha), list(ravi)]);
    // Comparing the mapped ids checks the order as well as the set of polls.
    expect(forAsha.map((p) => p.poll_id)).toEqual(forRavi.map((p) => p.poll_id));
    // `addedon` has the form "05 May, 2026 09:30"; the value varies between runs, so just its form
    // is checked.
    expect(forAsha.find((p) => p.poll_id === rec('polls.raviOpen'))).toMatchObject({
      ownername: 'Ravi Kumar',
      addedon: expect.stringMatching(/^\d{2} [A-Z][a-z]{2}, \d{4} \d{2}:\d{2}$/),
      poll_title: 'Swimming pool timings on Sundays',
      poll_description: expect.any(String),
      ismine: 'false',
    });
    expect(forRavi.find((p) => p.poll_id === rec('polls.raviOpen'))?.ismine).toBe('true');
    // The creator is told only as whether the poll is the asking resident's own.
    expect(forAsha.every((p) => !('createdby' in p))).toBe(true);
  });

  it('gives a poll with its options in order and the counts of its votes', async () => {
    const p = await details(ravi, rec('polls.ashaOpen'));
    expect(p.votes_count).toBe(3);
    expect(p.ismine).toBe('false');
    expect((await details(asha, rec('polls.ashaOpen'))).ismine).toBe('true');
    // The options must come in this order, and their votes add up to the poll's total: 2 + 1 + 0 =
    // 3. The exact match also rules out added fields, such as who voted.
    expect(p.polloptions).toEqual([
      {
        poll_optionid: expect.any(Number),
        poll_id: p.poll_id,
        poll_optionname: 'Cream',
        votes_count: 2,
      },
      {
        poll_optionid: expect.any(Number),
        poll_id: p.poll_id,
        poll_optionname: 'Sage green',
        votes_count: 1,
      },
      {
        poll_optionid: expect.any(Number),
        poll_id: p.poll_id,
        poll_optionname: 'Light grey',
        votes_count: 0,
      },
    ]);
    expect(await poll(asha, 'getpollbyid', { poll_id: 999999 })).toEqual({
      statuscode: 404,
      message: expect.any(String),
    });
  });
});

describe('creating a poll', () => {
  it('stores the options in the order sent, with no votes yet', async () => {
    // The names are not in alphabetical order, so a service that sorted them would give Steel
    // first and fail.
    const pollId = await create(meera, 'Garden benches', ['Teak', 'Steel', 'Stone']);
    const p = await details(ravi, pollId);
    expect(p).toMatchObject({
      ownername: 'Meera Iyer',
      poll_title: 'Garden benches',
      votes_count: 0,
    });
    expect(p.polloptions.map((o) => o.poll_optionname)).toEqual(['Teak', 'Steel', 'Stone']);
    // A poll just made heads the list, so the newest comes first.
    expect((await list(asha))[0].poll_id).toBe(pollId);
  });

  // Each record spoils one thing in an otherwise valid poll. The title of a single space shows
  // that blank text counts as empty.
  it.each([
    ['an empty title', newPoll(' ', ['A', 'B'])],
    ['a single option', newPoll('One way', ['Only'])],
    ['an option without text', newPoll('Gaps', ['A', '', 'C'])],
    ['options that are not a list', { ...newPoll('Odd', []), polloptions: 'A,B' }],
    [
      'an end before the start',
      { ...newPoll('Back', ['A', 'B']), poll_startdate: '2026-05-02', poll_enddate: '2026-05-01' },
    ],
  ])('refuses %s and stores nothing', async (_case, record) => {
    const before = (await list(asha)).length;
    const answer = await poll(asha, 'addpoll', { jsondata: JSON.stringify(record) });
    expect(answer).toEqual({ statuscode: 400, message: expect.any(String) });
    expect(await list(asha)).toHaveLength(before);
    // An option whose poll was not stored appears in no list, so only the table can show it. This
    // catches a refusal that comes after some rows were already written.
    const orphans = server.db
      .prepare(
        'SELECT count(*) AS n FROM poll_options WHERE poll_id NOT IN (SELECT poll_id FROM polls)',
      )
      .get() as { n: number };
    expect(orphans.n).toBe(0);
  });
});

describe('voting', () => {
  it('counts a resident’s vote once per poll, whichever option comes second', async () => {
    const pollId = await create(ravi, 'Visitor parking');
    const [yes, no] = (await details(asha, pollId)).polloptions.map((o) => o.poll_optionid);
    expect(await vote(asha, pollId, yes)).toMatchObject({ statuscode: 200 });
    // Tries the option already chosen and then the other one: the rule is one vote per poll, not
    // one per option, and a second vote does not replace the first.
    for (const option of [yes, no]) {
      expect(await vote(asha, pollId, option)).toEqual({
        statuscode: 409,
        message: expect.any(String),
      });
    }
    expect(await vote(meera, pollId, no)).toMatchObject({ statuscode: 200 });
    // Asha's first vote and Meera's vote count; the two refused votes add nothing.
    expect(await counts(pollId)).toEqual([2, 1, 1, 0]);
  });

  // The votes are wrapped in functions because the token and the seeded ids are not there yet when
  // this table is built.
  it.each<[string, () => Promise<Answer>, number]>([
    ['an option of another poll', () => vote(asha, rec('polls.raviOpen'), 12001), 400],
    ['an unknown poll', () => vote(asha, 999999, 12001), 404],
  ])('refuses a vote in %s', async (_case, send, statuscode) => {
    expect(await send()).toMatchObject({ statuscode, message: expect.any(String) });
  });

  // The two numbers after the title are the first and last day as offsets from today: -3 and -1
  // make a poll that ended yesterday. Both days belong to the poll, so 0 and 0 leave it open
  // today.
  it.each([
    ['ended yesterday', -3, -1, 409, 'This poll has ended; votes are no longer taken.'],
    ['opens tomorrow', 1, 3, 409, 'This poll has not opened for votes yet.'],
    ['opens and ends today', 0, 0, 200, 'Your vote has been counted.'],
  ])('a poll that %s is answered %d', async (title, from, to, statuscode, message) => {
    // Moves by whole days of 24 hours and turns the result into the day text that the date fields
    // take.
    const day = (offset: number) => dayOf(new Date(Date.now() + offset * 24 * 3600 * 1000));
    const answer = await poll(asha, 'addpoll', {
      jsondata: JSON.stringify({
        ...newPoll(`Dated: ${title}`, ['Yes', 'No']),
        poll_startdate: day(from),
        poll_enddate: day(to),
      }),
    });
    // A poll whose last day has passed can still be created; its dates are weighed when someone
    // votes.
    expect(answer).toMatchObject({ statuscode: 200 });
    const pollId = Number(answer.poll_id);
    const [first] = (await details(asha, pollId)).polloptions;
    expect(await vote(ravi, pollId, first.poll_optionid)).toEqual({ statuscode, message });
    // A refused vote must leave the total at 0, not merely answer with an error.
    expect((await counts(pollId))[0]).toBe(statuscode === 200 ? 1 : 0);
  });

  it('refuses a vote once the poll is closed, and keeps its counts', async () => {
    const pollId = await create(asha, 'Festival budget');
    const [first] = (await details(asha, pollId)).polloptions;
    await vote(ravi, pollId, first.poll_optionid);
    expect(await poll(asha, 'closepoll', { poll_id: pollId })).toMatchObject({ statuscode: 200 });
    // Meera has not voted in this poll, so the 409 comes from the closing and not from the rule
    // against a second vote.
    expect(await vote(meera, pollId, first.poll_optionid)).toMatchObject({ statuscode: 409 });
    expect(await counts(pollId)).toEqual([1, 1, 0, 0]);
  });
});

describe('closing and deleting', () => {
  it.each(['closepoll', 'deletepoll'])('%s is refused to anyone but the creator', async (code) => {
    const pollId = await create(asha, `Refused ${code}`);
    expect(await poll(ravi, code, { poll_id: pollId })).toEqual({
      statuscode: 403,
      message: expect.any(String),
    });
    expect((await details(asha, pollId)).poll_title).toBe(`Refused ${code}`);
    // Closing a closed poll gives 409, so a 200 here also proves that Ravi's refused attempt did
    // not close it.
    expect(await poll(asha, 'closepoll', { poll_id: pollId })).toMatchObject({ statuscode: 200 });
  });

  it('a closed poll takes no second closing; a deleted one is gone with its votes', async () => {
    const pollId = await create(meera, 'Short lived');
    const [first] = (await details(asha, pollId)).polloptions;
    await vote(asha, pollId, first.poll_optionid);
    await poll(meera, 'closepoll', { poll_id: pollId });
    expect(await poll(meera, 'closepoll', { poll_id: pollId })).toMatchObject({ statuscode: 409 });
    // Being closed does not stop the creator from deleting the poll.
    expect(await poll(meera, 'deletepoll', { poll_id: pollId })).toMatchObject({ statuscode: 200 });
    expect(await poll(asha, 'getpollbyid', { poll_id: pollId })).toMatchObject({ statuscode: 404 });
    expect((await list(asha)).map((p) => p.poll_id)).not.toContain(pollId);
    // A deleted poll can no longer be read through the service, so votes left behind would be seen
    // only in the table.
    const votes = server.db
      .prepare('SELECT count(*) AS n FROM poll_votes WHERE poll_id = ?')
      .get(pollId) as { n: number };
    expect(votes.n).toBe(0);
  });
});
