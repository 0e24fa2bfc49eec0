/*
 * Runs two service processes on one SQLite file and checks, from outside over HTTP, that a client
 * can't tell which of them it has reached. The tests share the two processes and the seed ids read
 * from the file, and send paired requests to both sides: wrong passwords by turns, or a read at
 * one and a write at the other. The last test writes to the file directly and compares the memory
 * of the serving process before and after many reads.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { addVolume } from '../seed/volume';
import type { SeedIds } from '../seed/types';
import {
  type ServiceProcess,
  servingMemoryBytes,
  signInAt,
  startServiceProcess,
  tempDir,
} from './serviceProcess';

/** Two service processes on one database behave as one service. */

let first: ServiceProcess;
let second: ServiceProcess;
let ids: SeedIds;
let dbPath: string;
let removeDir: () => void;
beforeAll(async () => {
  const [dir, remove] = tempDir('society-two-');
  removeDir = remove;
  dbPath = path.join(dir, 'society.db');
  // Answers may be reused for ten minutes: only the change counter can make them current.
  const env = { SOCIETY_ANSWER_CACHE_MS: '600000' };
  // The two start in turn: the second is spawned only after the first has printed that it listens.
  first = await startServiceProcess({ dbPath, env });
  second = await startServiceProcess({ dbPath, env });
  const db = new Database(dbPath);
  ids = JSON.parse(
    (db.prepare("SELECT value FROM meta WHERE key = 'seed'").get() as { value: string }).value,
  ) as SeedIds;
  db.close();
}, 180_000);
afterAll(async () => {
  // The optional calls let this run even when the setup failed halfway. Both processes stop before
  // their folder is removed.
  await Promise.all([first?.stop(), second?.stop()]);
  removeDir?.();
});

const tokenAt = async (service: ServiceProcess, email: string) =>
  String((await signInAt(service, email)).authtoken);

it('lock an account after five wrong passwords in all, whichever process they reach', async () => {
  const statuses: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    const service = i % 2 === 0 ? first : second;
    statuses.push((await signInAt(service, 'meera@example.org', `wrong-${i}`)).wsstatus.status);
  }
  // Even rounds go to the first process, odd ones to the second. The fifth failure is only the
  // third at the first process, so a count kept per process would not lock yet.
  expect(statuses).toEqual(['FAILED', 'FAILED', 'FAILED', 'FAILED', 'LOCKED', 'LOCKED']);
  expect((await signInAt(second, 'meera@example.org')).wsstatus.status).toBe('LOCKED');
  expect((await signInAt(first, 'karan@example.org')).wsstatus.status).toBe('OK');
});

it('serve a list changed by the other process as changed, at once', async () => {
  const ravi = await tokenAt(first, 'ravi@example.org');
  const asha = await tokenAt(second, 'asha@example.org');
  const topics = () =>
    first.dispatch<{ topic_name: string }[]>({
      opid: 'FS-FORUM',
      actioncode: 'getallforumtopics',
      authtoken: ravi,
    });
  const before = await topics();
  // The repeated read gives the first process an answer to keep, so the write at the other process
  // has something to make stale.
  expect(await topics()).toEqual(before);
  const added = await second.dispatch({
    opid: 'FS-FORUM',
    actioncode: 'addforumtopic',
    authtoken: asha,
    jsondata: JSON.stringify({
      topic_name: 'Across processes',
      topic_desc: 'x',
      topic_type: 'thread',
    }),
  });
  expect(added.statuscode).toBe(200);
  const after = await topics();
  expect(after).toHaveLength(before.length + 1);
  expect(after.map((t) => t.topic_name)).toContain('Across processes');
});

it('keep one answer for list reads that differ only in fields the read ignores', async () => {
  const db = new Database(dbPath);
  db.pragma('busy_timeout = 5000');
  addVolume(db, { unitid: ids.units.ashaHome, profileid: ids.residents.asha }, 4000);
  const asha = await tokenAt(first, 'asha@example.org');
  // Each number makes a new field name, so a cache keyed on the whole request would keep another
  // copy for every read.
  const read = (junk: number) =>
    first.dispatch<unknown[]>({
      opid: 'FS-MEMBER',
      actioncode: 'getmyvisitorrecords',
      profileid: ids.residents.asha,
      status: 'all',
      authtoken: asha,
      [`junk${junk}`]: String(junk),
    });
  const sizeOfOne = JSON.stringify(await read(0)).length;
  expect(sizeOfOne).toBeGreaterThan(1_500_000);
  // Taken after the first read, so the one kept answer is already in the baseline. The figure
  // comes from /proc, which ties this test to Linux.
  const memoryBefore = servingMemoryBytes(first);
  // A record written behind the service's back (no change counted) shows whether an answer
  // came from the cache: every junk-field read must still give the answer kept first.
  db.prepare('UPDATE visitor_passes SET visitor_name = ? WHERE unitid = ?').run(
    'Written behind',
    ids.units.ashaHome,
  );
  db.close();
  for (let i = 1; i <= 300; i += 1) {
    const list = await read(i);
    if (i % 100 === 0) expect(JSON.stringify(list)).not.toContain('Written behind');
  }
  // Three hundred kept copies would be over 450 MB; one kept answer and the garbage of
  // sending it stay far below that.
  const memoryAfter = servingMemoryBytes(first);
  if (process.env.RELIABILITY_REPORT) {
    const mb = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;
    console.log(
      `junk-field reads: ${sizeOfOne} bytes an answer, ${mb(memoryBefore)} → ${mb(memoryAfter)}`,
    );
  }
  expect(memoryAfter - memoryBefore).toBeLessThan(250 * 1024 * 1024);
}, 180_000);
