/*
 * Checks when a read's answer may be served again, first through a running server and at the end
 * on AnswerCache alone. The server tests rename topics directly in the database, which moves no
 * change counter: an old name in an answer then shows that it was served as kept, a new name that
 * it was built again. Some add small read operations of their own to the registry, so that what
 * the operation reads is known exactly. The direct tests pass in the counter and, where age
 * matters, the clock as plain values, so nothing there waits for time to pass.
 */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { addVolume } from '../seed/volume';
import { AnswerCache } from '../src/http/answerCache';
import { allOperations } from '../src/ops/registry';
import type { Operation } from '../src/ops/types';
import { formBody, startTestServer, type TestServer } from './harness';

describe('read answers served again for a short while', () => {
  let server: TestServer;
  let asha: string;
  let ravi: string;
  const topics = (authtoken: string) =>
    server.dispatch<{ topic_name: string; mylike?: unknown }[]>({
      opid: 'FS-FORUM',
      actioncode: 'getallforumtopics',
      authtoken,
    });

  beforeAll(async () => {
    server = await startTestServer({ answerCacheMs: 60_000 });
    asha = await server.signIn('asha@example.org');
    ravi = await server.signIn('ravi@example.org');
  });
  afterAll(() => server.close());

  it('shows a change at once, to its writer and to everyone else', async () => {
    const before = await topics(ravi);
    // Asha's list is read beforehand too, so both residents have an earlier answer that the new
    // topic must replace.
    await topics(asha);
    const added = await server.dispatch({
      opid: 'FS-FORUM',
      actioncode: 'addforumtopic',
      authtoken: asha,
      jsondata: JSON.stringify({
        topic_name: 'Cached lists',
        topic_desc: 'x',
        topic_type: 'thread',
      }),
    });
    expect(added.statuscode).toBe(200);
    expect((await topics(asha)).map((t) => t.topic_name)).toContain('Cached lists');
    expect(await topics(ravi)).toHaveLength(before.length + 1);
  });

  it("keeps each resident's answers apart for the same request", async () => {
    const [topic] = (await topics(asha)) as unknown as { topicid: number }[];
    // Reads Ravi's list before the like, so he has an answer of his own when Asha's changes.
    await topics(ravi);
    await server.dispatch({
      opid: 'FS-FORUM',
      actioncode: 'updatelikedisliketopic',
      authtoken: asha,
      topicid: topic.topicid,
      counttype: 'like',
    });
    const mine = (await topics(asha)) as unknown as { topicid: number; mylike: unknown }[];
    const his = (await topics(ravi)) as unknown as { topicid: number; mylike: unknown }[];
    // Gives undefined when the topic is not in the list. If both lists lacked it the two values
    // would be equal and the test would fail, so it cannot pass on an absent topic.
    const likedBy = (list: typeof mine) => list.find((t) => t.topicid === topic.topicid)?.mylike;
    expect(likedBy(mine)).not.toEqual(likedBy(his));
  });

  // Both reads send the same profile id and token and differ only in the action code. The first is
  // repeated at the end, after the second has been answered, to show that neither took the other's
  // place.
  it('keeps the answers of two reads apart when they read the same fields', async () => {
    const profileid = server.ids.residents.asha;
    const read = (actioncode: string) =>
      server.dispatch<{ unitid?: number; servicestaffname?: string }[]>({
        opid: 'FS-MEMBER',
        actioncode,
        profileid,
        authtoken: asha,
      });
    const staff = await read('getallmyservicestaffs');
    const units = await read('getmyunitdetail');
    expect(staff.every((s) => typeof s.servicestaffname === 'string')).toBe(true);
    expect(units.map((u) => u.unitid)).toContain(server.ids.units.ashaSecond);
    expect(await read('getallmyservicestaffs')).toEqual(staff);
  });

  it('compresses a large answer for a client that accepts gzip, to the same JSON', async () => {
    await addVolume(
      server.db,
      { unitid: server.ids.units.ashaHome, profileid: server.ids.residents.asha },
      200,
    );
    const body = formBody({
      opid: 'FS-MEMBER',
      actioncode: 'getmyvisitorrecords',
      profileid: server.ids.residents.asha,
      status: 'all',
      authtoken: asha,
    });
    const headers = { 'content-type': 'application/x-www-form-urlencoded' };
    const plain = await (await server.post('/servicedispatch.jsp', body, headers)).text();
    // Uses node:http because it hands over the body as sent, whereas fetch would unpack it and
    // hide its compressed size.
    const raw = await new Promise<{ encoding?: string; bytes: Buffer }>((resolve, reject) => {
      const req = request(
        `${server.url}/servicedispatch.jsp`,
        { method: 'POST', headers: { ...headers, 'accept-encoding': 'gzip' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], bytes: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    // Unpacks only if the answer says it is gzip, so the comparison of content works either way
    // and the encoding gets its own check below.
    const text = raw.encoding === 'gzip' ? gunzipSync(raw.bytes).toString() : raw.bytes.toString();
    expect(JSON.parse(text)).toEqual(JSON.parse(plain));
    expect(plain.length).toBeGreaterThan(8192);
    expect(raw.encoding).toBe('gzip');
    expect(raw.bytes.length).toBeLessThan(plain.length / 4);
  });
});

describe('how long an answer is kept', () => {
  // Two reads of their own: one of the stored topic names, one that also reads the clock.
  const namesRead = (withClock: boolean): Operation => ({
    opid: 'FS-TEST',
    actioncode: withClock ? 'namesoftoday' : 'names',
    answer: 'data',
    handle: async (ctx) => {
      const names = (await ctx.db.prepare('SELECT topic_name FROM forum_topics').all()) as {
        topic_name: string;
      }[];
      // Asking the settings for the time is what makes this answer one that ages; the plain
      // variant never asks. The first ten characters of the ISO text are the UTC date, such as
      // "2030-01-02".
      const day = withClock ? ctx.settings.now().toISOString().slice(0, 10) : '';
      return names.map((row) => `${row.topic_name}${day}`);
    },
  });
  // Shared by the tests of this group and only moved forward, never set back between them.
  let clock = Date.now();
  let server: TestServer;
  let ravi: string;
  const names = async (actioncode: string) =>
    server.dispatch<string[]>({ opid: 'FS-TEST', actioncode, authtoken: ravi });
  // Writes to the database directly, past the service's operations, so no change is counted. It
  // gives every topic the same name.
  const renameBehind = (name: string) =>
    server.db.prepare('UPDATE forum_topics SET topic_name = ?').run(name);

  // Each test gets a fresh server, because the renaming spoils the topic names for the next one.
  beforeEach(async () => {
    server = await startTestServer({
      answerCacheMs: 1000,
      // Read anew at each call, so moving `clock` in a test takes effect on the running server.
      now: () => new Date(clock),
      operations: [...allOperations, namesRead(false), namesRead(true)],
    });
    ravi = await server.signIn('ravi@example.org');
  });
  afterEach(() => server.close());

  it('keeps an answer that does not read the clock, past the time limit, until a change', async () => {
    const before = await names('names');
    // Renamed behind the service's back: only a counted change may make the answer current.
    await renameBehind('Renamed behind');
    // One hour against a limit of 1000 ms, so an answer that aged at all would be far too old by
    // now.
    clock += 60 * 60 * 1000;
    expect(await names('names')).toEqual(before);
    // Asked a second time because a rebuild started by the first read would show up only in a
    // later one.
    expect(await names('names')).toEqual(before);
    const added = await server.dispatch({
      opid: 'FS-FORUM',
      actioncode: 'addforumtopic',
      authtoken: ravi,
      jsondata: JSON.stringify({ topic_name: 'Counted', topic_desc: 'x', topic_type: 'thread' }),
    });
    expect(added.statuscode).toBe(200);
    const after = await names('names');
    expect(after).toHaveLength(before.length + 1);
    // The topics other than the new one carry the name written behind the service's back, which
    // proves that the list was read from the database again and not patched.
    expect(after.filter((name) => name !== 'Counted').every((n) => n === 'Renamed behind')).toBe(
      true,
    );
  });

  it('serves one that reads the clock once more past the limit while one rebuild runs', async () => {
    const before = await names('namesoftoday');
    await renameBehind('Renamed behind');
    expect(await names('namesoftoday')).toEqual(before);
    // A full day passes the limit and also changes the date in the answer, so a rebuilt answer
    // differs from the kept one in both name and day.
    clock += 24 * 60 * 60 * 1000;
    expect(await names('namesoftoday')).toEqual(before);
    let after = await names('namesoftoday');
    // The rebuild runs beside the requests, so further reads may still get the old answer; this
    // asks again until the first name changes.
    while (after[0] === before[0]) after = await names('namesoftoday');
    const today = new Date(clock).toISOString().slice(0, 10);
    expect(after.every((name) => name === `Renamed behind${today}`)).toBe(true);
  });

  it('builds an answer once for identical requests arriving together, each getting it', async () => {
    let builds = 0;
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` is already the real one by the next line;
    // the empty function before it only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const counted: Operation = {
      ...namesRead(false),
      actioncode: 'countednames',
      handle: async (ctx) => {
        builds += 1;
        // Held open until every request has asked for it.
        await held;
        return namesRead(false).handle(ctx);
      },
    };
    // The server from beforeEach does not know the counting operation, so it is closed and
    // replaced. Ravi signs in again on the new one, which afterEach then closes.
    await server.close();
    server = await startTestServer({
      answerCacheMs: 1000,
      operations: [...allOperations, counted],
    });
    ravi = await server.signIn('ravi@example.org');
    // The spy still calls the real method. Placed on the prototype, it sees the calls of the cache
    // inside the server, which runs in this same process.
    const asked = jest.spyOn(AnswerCache.prototype, 'buildOnce');
    try {
      const pending = Array.from({ length: 8 }, () => names('countednames'));
      // Releasing before the eighth call could let the first build finish early. Later requests
      // would then find a kept answer, and one build would prove nothing about requests that
      // arrive together.
      while (asked.mock.calls.length < 8) await new Promise((resolve) => setTimeout(resolve, 10));
      release();
      const answers = await Promise.all(pending);
      expect(answers[0].length).toBeGreaterThan(0);
      expect(answers.every((answer) => JSON.stringify(answer) === JSON.stringify(answers[0]))).toBe(
        true,
      );
      expect(builds).toBe(1);
    } finally {
      asked.mockRestore();
    }
  });
});

describe('which changes leave kept answers behind', () => {
  // A read of its own, of stored topic names, so a rename behind the service's back shows which
  // answers were built again and which were served as kept.
  const namesRead: Operation = {
    opid: 'FS-TEST',
    actioncode: 'names',
    answer: 'data',
    handle: async (ctx) =>
      (
        (await ctx.db.prepare('SELECT topic_name FROM forum_topics').all()) as {
          topic_name: string;
        }[]
      ).map((row) => row.topic_name),
  };
  let server: TestServer;
  let asha: string;
  let ravi: string;
  const names = (authtoken: string) =>
    server.dispatch<string[]>({ opid: 'FS-TEST', actioncode: 'names', authtoken });
  /** Both residents' answers kept, then every topic renamed with no change counted. */
  const keepThenRename = async (name: string) => {
    // Both answers must be kept before the rename. Afterwards the old names mean a kept answer,
    // and the new name means one built again.
    const kept = { asha: await names(asha), ravi: await names(ravi) };
    await server.db.prepare('UPDATE forum_topics SET topic_name = ?').run(name);
    return kept;
  };
  // The length is checked because `every` is true for an empty list.
  const renamed = (list: string[], name: string) =>
    list.length > 0 && list.every((n) => n === name);

  beforeEach(async () => {
    server = await startTestServer({
      answerCacheMs: 60_000,
      operations: [...allOperations, namesRead],
    });
    asha = await server.signIn('asha@example.org');
    ravi = await server.signIn('ravi@example.org');
  });
  afterEach(() => server.close());

  // Gate rules belong to one household, so the change leaves behind Asha's answers while Ravi
  // still gets the old names.
  it("keeps another household's answers through one household's change, not its own", async () => {
    const kept = await keepThenRename('After gate rules');
    const issued = await server.dispatch({
      opid: 'FS-MEMBER',
      actioncode: 'setgaterules',
      authtoken: asha,
      jsondata: JSON.stringify({
        unitid: server.ids.units.ashaHome,
        deliveries_on: true,
        deliveries_from: '09:00',
        deliveries_to: '18:00',
        away_on: false,
      }),
    });
    expect(issued.statuscode).toBe(200);
    expect(await names(ravi)).toEqual(kept.ravi);
    expect(renamed(await names(asha), 'After gate rules')).toBe(true);
  });

  // The topic added here has the same name as the rename, so a rebuilt list holds that one name
  // throughout and `renamed` can check it whole.
  it('leaves every answer behind after a society-wide change', async () => {
    await keepThenRename('After a topic');
    const added = await server.dispatch({
      opid: 'FS-FORUM',
      actioncode: 'addforumtopic',
      authtoken: ravi,
      jsondata: JSON.stringify({
        topic_name: 'After a topic',
        topic_desc: 'x',
        topic_type: 'thread',
      }),
    });
    expect(added.statuscode).toBe(200);
    expect(renamed(await names(asha), 'After a topic')).toBe(true);
    expect(renamed(await names(ravi), 'After a topic')).toBe(true);
  });

  // A receipt is written through an operation that succeeds, yet it must not count as a change:
  // both residents still get the names from before the rename.
  it("keeps every answer through a receipt, even its sender's", async () => {
    const kept = await keepThenRename('After a receipt');
    const receipt = await server.dispatch({
      opid: 'FS-ALERT',
      actioncode: 'acknowledge',
      authtoken: asha,
      recordid: server.ids.records['visitors.ashaWaiting'] as number,
      stage: 'delivered',
      deviceid: 'asha-web-1',
    });
    expect(receipt.statuscode).toBe(200);
    expect(await names(asha)).toEqual(kept.asha);
    expect(await names(ravi)).toEqual(kept.ravi);
  });
});

describe('AnswerCache', () => {
  const fields = { opid: 'FS-MEMBER', actioncode: 'x', status: 'all', authtoken: 't1' };
  // Lists the fields that make up the key. The token is in `fields` but not here, so a new token
  // still finds the old answer.
  const shape = AnswerCache.shapeOf(['opid', 'actioncode', 'status'], false);

  // With a limit of 1000 ms, the dated answer put at 0 is fresh at 999 and stale at 1001, though
  // still handed out. The last argument, true, marks it as dated; the one put without it is not
  // stale even at 1e9. A counter of "8" instead of "7" finds neither.
  it('serves an answer only at the change counter it was built at, and ages only a dated one', () => {
    let now = 0;
    const cache = new AnswerCache(1000, 1 << 20, () => now);
    cache.put('asha', 'op', shape, fields, '7', '[1]', true);
    cache.put('asha', 'timeless op', shape, fields, '7', '[2]');
    now = 999;
    expect(cache.find('asha', 'op', fields, '7')).toMatchObject({ stale: false });
    now = 1001;
    expect(cache.find('asha', 'op', fields, '7')).toMatchObject({ stale: true });
    now = 1e9;
    expect(cache.find('asha', 'timeless op', fields, '7')).toMatchObject({ stale: false });
    expect(cache.find('asha', 'timeless op', fields, '8')).toBeUndefined();
    expect(cache.find('asha', 'op', fields, '8')).toBeUndefined();
    // Gone for good once the counter has moved, also for a process that saw the old value.
    expect(cache.find('asha', 'op', fields, '7')).toBeUndefined();
  });

  it('keys on the scope and the fields the operation read, not on the token or other fields', () => {
    const cache = new AnswerCache(60_000, 1 << 20);
    cache.put('asha', 'op', shape, fields, '1', '[1]');
    const found = (sent: Record<string, string>, scope = 'asha') =>
      cache.find(scope, 'op', sent, '1')?.entry.body.toString();
    expect(found({ ...fields, authtoken: 't2', junk: 'x'.repeat(100) })).toBe('[1]');
    expect(found({ ...fields, status: 'open' })).toBeUndefined();
    expect(found(fields, 'ravi')).toBeUndefined();
    // Takes `status` out of the fields: a request that does not send it must not get the answer
    // built for status "all".
    const { status: _status, ...withoutStatus } = fields;
    expect(found(withoutStatus)).toBeUndefined();
    // Another operation reading the very same fields has answers of its own.
    expect(cache.find('asha', 'other op', fields, '1')).toBeUndefined();
    cache.put('asha', 'other op', shape, fields, '1', '[2]');
    expect(found(fields)).toBe('[1]');
    expect(cache.find('asha', 'other op', fields, '1')?.entry.body.toString()).toBe('[2]');
  });

  // Each body is 900 letters and two quotes, 902 bytes. Four make 3608 and fit in 4000; a fifth
  // would make 4510, so one has to go.
  it('stays within its bytes, dropping the answers used longest ago', () => {
    const cache = new AnswerCache(60_000, 4000);
    const put = (status: string) =>
      cache.put('asha', 'op', shape, { ...fields, status }, '1', JSON.stringify('x'.repeat(900)));
    for (const status of ['a', 'b', 'c', 'd']) put(status);
    // This read also counts as a use: "a" becomes the latest used and "b" the oldest, so "b" is
    // the one dropped when "e" comes in.
    expect(cache.find('asha', 'op', { ...fields, status: 'a' }, '1')).toBeDefined();
    put('e');
    expect(cache.size.bytes).toBeLessThanOrEqual(4000);
    const kept = ['a', 'b', 'c', 'd', 'e'].filter((status) =>
      cache.find('asha', 'op', { ...fields, status }, '1'),
    );
    expect(kept).toEqual(['a', 'c', 'd', 'e']);
    // An answer over a quarter of the room is sent but not kept.
    put('f');
    // A quarter of 4000 is 1000, so these 1200 bytes are too many, while the 902-byte bodies above
    // are kept.
    cache.put('asha', 'op', shape, { ...fields, status: 'big' }, '1', 'y'.repeat(1200));
    expect(cache.find('asha', 'op', { ...fields, status: 'big' }, '1')).toBeUndefined();
  });
});
