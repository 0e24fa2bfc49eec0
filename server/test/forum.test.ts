/*
 * Drives the forum operations as three signed-in residents and checks both the direct answer and
 * what the other residents see afterwards. Thin helpers build the fields for each action code, so
 * the tests read as a series of resident actions. All tests share one server and its database, and
 * topics or comments added by one test stay for the next. For that reason tests open a topic of
 * their own or compare counts before and after, and they find seeded topics by key through `rec`.
 */
import type { Answer, TestServer } from './harness';
import { startSignedIn } from './signedIn';

let server: TestServer;
let asha: string;
let ravi: string;
let meera: string;
beforeAll(
  async () => ({ server, asha, ravi, meera } = await startSignedIn({}, ['asha', 'ravi', 'meera'])),
);
afterAll(() => server.close());

/**
 * The flags `mylike` and `ismine` are the texts 'true' and 'false', while the counts are real
 * numbers. A truthiness test on a flag would pass for 'false' as well.
 */
type Topic = {
  topicid: number;
  ownername: string;
  addedon: string;
  status: string;
  topic_name: string;
  mylike: string;
  ismine: string;
  like_count: number;
  num_replies: number;
};
type FullTopic = Topic & {
  topic_desc: string;
  messagelist: { messageid: number; messagetime: string; message_content: string }[];
};

/**
 * Reads `server` when called, so it works only inside a test or hook, after beforeAll has filled
 * it in.
 */
const rec = (key: string) => Number(server.ids.records[key]);
const forum = (authtoken: string, actioncode: string, fields: Record<string, string | number>) =>
  server.dispatch({ opid: 'FS-FORUM', actioncode, authtoken, ...fields });
/**
 * The cast checks nothing at run time: a refusal record would come back typed as a list of topics.
 */
const list = async (token: string) =>
  (await forum(token, 'getallforumtopics', {})) as unknown as Topic[];
const full = async (token: string, topicid: number) =>
  (await forum(token, 'getfullforumtopicbyid', { topicid })) as unknown as FullTopic;
const addTopic = (token: string, record: Record<string, unknown>) =>
  forum(token, 'addforumtopic', { jsondata: JSON.stringify(record) });
/**
 * The comment travels as JSON text in jsondata and the attachment in a field of its own. One
 * attachment entry is sent even without a file, with its URL left empty, and such a comment is
 * accepted.
 */
const comment = (token: string, topicid: number, text: string, attachment = '') =>
  forum(token, 'addforumcomment', {
    jsondata: JSON.stringify({ forum_masterid: topicid, replytoid: '', message_content: text }),
    attachmentdata: JSON.stringify([{ attachment_url: attachment }]),
  });
const like = (token: string, topicid: number, counttype: string) =>
  forum(token, 'updatelikedisliketopic', { topicid, counttype });

/**
 * Checks the answer before returning the id, so a failed setup shows up here and not as a puzzling
 * failure later in the test.
 */
async function newTopic(token: string, name: string): Promise<number> {
  const answer = await addTopic(token, {
    topic_name: name,
    topic_desc: 'Details',
    topic_type: 'thread',
  });
  expect(answer).toMatchObject({ statuscode: 200, message: expect.any(String) });
  return Number(answer.topicid);
}

describe('reading topics', () => {
  it('lists every topic to every resident, with that resident’s own like', async () => {
    const [forAsha, forRavi] = await Promise.all([list(asha), list(ravi)]);
    const gym = (topics: Topic[]) => topics.find((t) => t.topicid === rec('forum.ashaActive'));
    // Compares the ids in order, so both residents must get the same topics in the same sequence.
    expect(forAsha.map((t) => t.topicid)).toEqual(forRavi.map((t) => t.topicid));
    // toEqual takes the whole record, so an extra field fails the test too. The date pattern
    // accepts a text such as "05 Mar, 2026 14:30".
    expect(gym(forAsha)).toEqual({
      topicid: rec('forum.ashaActive'),
      ownername: 'Asha Mehta',
      addedon: expect.stringMatching(/^\d{2} [A-Z][a-z]{2}, \d{4} \d{2}:\d{2}$/),
      status: 'active',
      topic_name: 'Gym opening hours',
      topic_desc: expect.any(String),
      mylike: 'false',
      ismine: 'true',
      like_count: 3,
      num_replies: 3,
    });
    // The same topic seen by Ravi, who has liked it but did not open it: both flags turn round.
    expect(gym(forRavi)).toMatchObject({ mylike: 'true', ismine: 'false' });
    expect((await full(ravi, rec('forum.ashaActive'))).ismine).toBe('false');
    expect((await full(asha, rec('forum.ashaActive'))).ismine).toBe('true');
    expect(forAsha.find((t) => t.topicid === rec('forum.closed'))?.status).toBe('closed');
  });

  it('gives a topic in full with its comments in order, and an empty list when it has none', async () => {
    const topic = await full(ravi, rec('forum.ashaActive'));
    expect(topic.messagelist.map((m) => m.message_content)).toEqual([
      'Yes please, 5:30 would help a lot.',
      'Fine by me as long as the lights stay dim before six.',
      'The trainer comes at seven anyway, so no supervision before that.',
    ]);
    // Pins the exact shape of a comment. Adding a field, such as the writer's name, would fail
    // here.
    expect(Object.keys(topic.messagelist[0]).sort()).toEqual([
      'message_content',
      'messageid',
      'messagetime',
    ]);
    expect((await full(asha, rec('forum.meeraQuiet'))).messagelist).toEqual([]);
  });

  it('refuses an unknown topic with an outcome record', async () => {
    expect(await forum(asha, 'getfullforumtopicbyid', { topicid: 999999 })).toEqual({
      statuscode: 404,
      message: expect.any(String),
    });
  });
});

describe('opening a topic', () => {
  it('adds it for the resident, first in everyone’s list', async () => {
    // Only the head of the list is read, so this holds the newest topic to the first place even
    // though other tests have opened topics before it.
    const topicid = await newTopic(meera, 'Parcel room keys');
    const [first] = await list(ravi);
    expect(first).toMatchObject({
      topicid,
      ownername: 'Meera Iyer',
      status: 'active',
      topic_name: 'Parcel room keys',
      mylike: 'false',
      like_count: 0,
      num_replies: 0,
    });
  });

  // The first name is made of blanks only, so a check for zero length would not be enough. The
  // last text is JSON cut off after a key.
  it.each([
    ['an empty name', JSON.stringify({ topic_name: '  ', topic_desc: 'x', topic_type: 'thread' })],
    ['another topic type', JSON.stringify({ topic_name: 'a', topic_desc: '', topic_type: 'poll' })],
    ['jsondata that is not JSON', '{"topic_name":'],
  ])('refuses %s and adds nothing', async (_case, jsondata) => {
    // The length is measured and not written as a number, since it depends on which tests ran
    // earlier.
    const before = (await list(asha)).length;
    const answer = await forum(asha, 'addforumtopic', { jsondata });
    expect(answer).toEqual({ statuscode: 400, message: expect.any(String) });
    expect(await list(asha)).toHaveLength(before);
  });
});

describe('likes', () => {
  it('counts a resident’s like once, and a dislike takes it back', async () => {
    const topicid = await newTopic(asha, 'Solar panels on the roof');
    // The repeated like is answered with 200 as well, but it must not count. With Meera's like the
    // total is 2, not 3, and after Ravi's dislike it is 1.
    for (let i = 0; i < 2; i += 1) {
      expect(await like(ravi, topicid, 'like')).toMatchObject({ statuscode: 200 });
    }
    await like(meera, topicid, 'like');
    expect(await full(ravi, topicid)).toMatchObject({ like_count: 2, mylike: 'true' });
    // Asha sees the same total, but her own flag stays 'false' because she has not liked the
    // topic.
    expect(await full(asha, topicid)).toMatchObject({ like_count: 2, mylike: 'false' });
    expect(await like(ravi, topicid, 'dislike')).toMatchObject({ statuscode: 200 });
    expect(await full(ravi, topicid)).toMatchObject({ like_count: 1, mylike: 'false' });
  });

  it('refuses an unknown count type', async () => {
    const answer = await like(ravi, rec('forum.ashaActive'), 'love');
    expect(answer).toEqual({ statuscode: 400, message: expect.any(String) });
  });
});

describe('comments', () => {
  it('adds a comment from any resident at the end of the topic', async () => {
    // Asha reads and Meera writes on a topic that Ravi opened, so the comment comes from someone
    // other than the creator.
    const topicid = rec('forum.raviActive');
    const before = await full(asha, topicid);
    expect(await comment(meera, topicid, 'I can help string the lights.')).toMatchObject({
      statuscode: 200,
      message: expect.any(String),
    });
    const after = await full(asha, topicid);
    expect(after.num_replies).toBe(before.num_replies + 1);
    expect(after.messagelist.at(-1)?.message_content).toBe('I can help string the lights.');
  });

  // Each request is wrapped in a function because tokens and seeded ids do not exist yet when this
  // table is evaluated.
  it.each<[string, () => Promise<Answer>, number]>([
    ['an empty comment', () => comment(asha, rec('forum.raviActive'), ''), 400],
    ['a closed topic', () => comment(asha, rec('forum.closed'), 'Late reply'), 409],
    ['an unknown topic', () => comment(asha, 999999, 'Hello'), 404],
    [
      'an attachment that is not the writer’s upload',
      () => comment(asha, rec('forum.raviActive'), 'See this', 'https://elsewhere.test/x.png'),
      400,
    ],
  ])('refuses %s and adds nothing', async (_case, send, statuscode) => {
    const before = (await full(asha, rec('forum.raviActive'))).num_replies;
    // The exact match means a refusal carries its code and message and nothing else, such as an
    // id.
    expect(await send()).toEqual({ statuscode, message: expect.any(String) });
    expect((await full(asha, rec('forum.raviActive'))).num_replies).toBe(before);
  });
});

describe('closing and deleting', () => {
  it('lets only the creator close a topic; a closed one takes no second closing', async () => {
    const topicid = await newTopic(asha, 'Lift maintenance window');
    const refused = await forum(ravi, 'closeforumtopic', { topicid });
    expect(refused).toEqual({ statuscode: 403, message: expect.any(String) });
    // Read back after the refusal, since a 403 alone would not show that the topic was left open.
    expect((await full(asha, topicid)).status).toBe('active');

    expect(await forum(asha, 'closeforumtopic', { topicid })).toMatchObject({ statuscode: 200 });
    expect((await full(ravi, topicid)).status).toBe('closed');
    // The creator's second attempt gets 409 and not 403: the conflict lies in the topic's state,
    // not in who asks.
    expect(await forum(asha, 'closeforumtopic', { topicid })).toMatchObject({ statuscode: 409 });
  });

  it('lets only the creator delete a topic, which takes its comments and likes with it', async () => {
    const topicid = await newTopic(ravi, 'Car wash on Saturdays');
    // Leaves one comment and one like behind, so the delete has a row to clear in each table.
    await comment(asha, topicid, 'Good idea');
    await like(asha, topicid, 'like');
    expect(await forum(asha, 'deleteforumtopic', { topicid })).toMatchObject({ statuscode: 403 });
    // The refused delete must not have removed the comment on its way.
    expect((await full(asha, topicid)).num_replies).toBe(1);

    expect(await forum(ravi, 'deleteforumtopic', { topicid })).toMatchObject({ statuscode: 200 });
    expect((await list(asha)).map((t) => t.topicid)).not.toContain(topicid);
    expect(await forum(asha, 'getfullforumtopicbyid', { topicid })).toMatchObject({
      statuscode: 404,
    });
    // Looks into the tables directly, because the topic now answers 404 and rows left behind would
    // not show through the service. The sum was 1 + 1 = 2 before the delete and must be 0 after
    // it.
    const left = server.db
      .prepare(
        `SELECT (SELECT count(*) FROM forum_comments WHERE topicid = @t)
              + (SELECT count(*) FROM forum_likes WHERE topicid = @t) AS n`,
      )
      .get({ t: topicid }) as { n: number };
    expect(left.n).toBe(0);
  });
});
