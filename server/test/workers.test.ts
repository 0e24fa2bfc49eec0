import fs from 'node:fs';

import { type RunningService, startService } from '../../testkit/service';
import { until } from '../../testkit/until';
import { dispatchApart } from './harness';
import { openLive } from './liveClient';

/**
 * Two service processes on one port and one database, as SOCIETY_WORKERS=2 runs them. Every
 * request goes on a connection of its own, so the cluster hands them to the processes in turn.
 */

let service: RunningService;
let password: string;
beforeAll(async () => {
  service = await startService({
    env: { SOCIETY_WORKERS: '2', SOCIETY_ANSWER_CACHE_MS: '60000' },
  });
  password = /demo password: (.+)\n/.exec(service.output())?.[1].trim() ?? '';
}, 120_000);
afterAll(() => service?.stop());

type Answer = Record<string, unknown>;

const dispatch = (fields: Record<string, string | number>) =>
  dispatchApart<Answer>(service.url, fields);

const signIn = (username: string, secret: string) =>
  dispatch({ opid: 'FS-LOGINUSER', jsondata: JSON.stringify({ username, password: secret }) });

it('prints that two processes serve', () => {
  expect(service.output()).toMatch(/\nprocesses: 2\n/);
});

it('never serves a list older than the last change, whichever process answers', async () => {
  const { authtoken } = (await signIn('asha@example.org', password)) as { authtoken: string };
  const topics = async () =>
    (
      (await dispatch({
        opid: 'FS-FORUM',
        actioncode: 'getallforumtopics',
        authtoken,
      })) as unknown as {
        topic_name: string;
      }[]
    ).map((t) => t.topic_name);
  for (let round = 1; round <= 4; round += 1) {
    // Both processes hold the list in their caches before the change.
    await topics();
    await topics();
    const name = `Round ${round} of the shared list`;
    const added = await dispatch({
      opid: 'FS-FORUM',
      actioncode: 'addforumtopic',
      authtoken,
      jsondata: JSON.stringify({ topic_name: name, topic_desc: 'x', topic_type: 'thread' }),
    });
    expect(added.statuscode).toBe(200);
    expect(await topics()).toContain(name);
    expect(await topics()).toContain(name);
  }
});

it('locks sign-in after as many wrong passwords as one process does, however they are spread', async () => {
  const statuses: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    const answer = (await signIn('vikram@example.org', `wrong-${i}`)) as {
      wsstatus: { status: string };
    };
    statuses.push(answer.wsstatus.status);
  }
  expect(statuses).toEqual(['FAILED', 'FAILED', 'FAILED', 'FAILED', 'LOCKED', 'LOCKED']);
  const right = (await signIn('vikram@example.org', password)) as { wsstatus: { status: string } };
  expect(right.wsstatus.status).toBe('LOCKED');
});

it('takes many changes at once, from both processes, without refusing one', async () => {
  const { authtoken } = (await signIn('karan@example.org', password)) as { authtoken: string };
  const names = Array.from({ length: 150 }, (_, i) => `At once ${i}`);
  const answers = await Promise.all(
    names.map((topic_name) =>
      dispatch({
        opid: 'FS-FORUM',
        actioncode: 'addforumtopic',
        authtoken,
        jsondata: JSON.stringify({ topic_name, topic_desc: 'x', topic_type: 'thread' }),
      }),
    ),
  );
  expect(answers.map((a) => a.statuscode)).toEqual(names.map(() => 200));
  const listed = (await dispatch({
    opid: 'FS-FORUM',
    actioncode: 'getallforumtopics',
    authtoken,
  })) as unknown as { topic_name: string }[];
  expect(listed.map((t) => t.topic_name)).toEqual(expect.arrayContaining(names));
});

it('brings an alert raised in either process to a live channel the other one holds', async () => {
  const { authtoken } = (await signIn('ravi@example.org', password)) as { authtoken: string };
  const deviceid = 'ravi-tablet-1';
  const live = await openLive(service.url, '/live', { authtoken, deviceid });
  try {
    await live.next((e) => e.kind === 'ready');
    // Sent on connections of their own: the cluster hands them to both processes in turn.
    for (let i = 0; i < 4; i += 1) {
      const answer = (await dispatch({
        opid: 'FS-ALERT',
        actioncode: 'sendtestalert',
        authtoken,
        deviceid,
      })) as { statuscode: number; alertid: string; live: number };
      expect(answer).toMatchObject({ statuscode: 200, live: 1 });
      await live.next((e) => e.kind === 'test' && e.alertid === answer.alertid);
    }
  } finally {
    live.close();
  }
});

/** The processes below `pid`, read from /proc: the service's workers are the leaves. */
function descendants(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // ended while the list was read
    }
    // "pid (name) state ppid ...": the name may hold blanks, so read after its ")".
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    parents.set(Number(entry), ppid);
  }
  const below = (parent: number): number[] =>
    [...parents].filter(([, p]) => p === parent).flatMap(([child]) => [child, ...below(child)]);
  return below(pid);
}
/** The workers: processes of the service's own script with none below them (tsx's helpers aside). */
const workerPids = (pid: number) =>
  descendants(pid).filter(
    (child) => !descendants(child).some((below) => runsService(below)) && runsService(child),
  );
const runsService = (pid: number) => {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts');
  } catch {
    return false;
  }
};

(process.platform === 'linux' ? it : it.skip)(
  'starts another process when one dies, and logs what it died of',
  async () => {
    const root = service.child.pid ?? 0;
    const before = workerPids(root);
    expect(before.length).toBeGreaterThanOrEqual(2);
    const victim = before[before.length - 1];
    process.kill(victim, 'SIGBUS');
    await until(
      () => /a service process stopped \(SIGBUS: [^)]*\); starting another/.test(service.output()),
      'the primary to log the death',
      30_000,
    );
    await until(
      () => workerPids(root).filter((pid) => pid !== victim).length >= before.length,
      'another process to start',
      60_000,
    );
    for (let i = 0; i < 4; i += 1) {
      expect((await signIn('ravi@example.org', password)).statuscode).toBe(200);
    }
  },
  120_000,
);
