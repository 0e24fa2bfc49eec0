/*
 * Starts the service as real processes and talks to them over HTTP and live channels, as the desk
 * and the resident's phone would. Tests pass between processes what one of them learned, such as a
 * record id, and check that another acts on it through the shared database. Helpers record what
 * they open in the lists below: clients and services are closed after each test, databases and
 * files at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type TestDb, testDatabase, testEngine } from '../../testkit/engine';
import { type RunningService, startService } from '../../testkit/service';
import { dispatchApart } from './harness';
import { type LiveClient, type LiveEvent, openLive } from './liveClient';

/**
 * The gate loop across service processes: escalation worked out from the database by whichever
 * process is up, channel caps counted over all of them, and (on PostgreSQL) two hosts on one
 * database acting as one.
 */

const PASSWORD = 'processes-demo-password';
/**
 * Long enough to stop or kill a process after announcing and before the escalation is due; the
 * waits for it allow 60 seconds.
 */
const ESCALATE_S = 10;
type Answer = Record<string, unknown> & { statuscode?: number };

let dir: string;
const databases: TestDb[] = [];
const running: RunningService[] = [];
const open: LiveClient[] = [];

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'society-gate-processes-'));
});
afterEach(async () => {
  // Clients are closed before the services stop. Both lists are emptied on the way, so the next
  // test does not close the same things again.
  while (open.length) open.pop()?.close();
  await Promise.all(running.splice(0).map((s) => s.stop()));
});
afterAll(async () => {
  // By now afterEach has stopped the services, so no process is using a database when it is
  // dropped.
  await Promise.all(databases.map((db) => db.drop()));
  fs.rmSync(dir, { recursive: true, force: true });
});

async function newDatabase(): Promise<string> {
  const made = await testDatabase(fs.mkdtempSync(path.join(dir, 'db-')));
  databases.push(made);
  return made.database;
}

/**
 * Two calls with the same database give two processes sharing it, along with one uploads
 * directory. Settings passed in env come last and so override the defaults.
 */
async function serve(database: string, env: Record<string, string> = {}) {
  const service = await startService({
    database,
    demoPassword: PASSWORD,
    env: {
      SOCIETY_GATE_ESCALATE_S: String(ESCALATE_S),
      SOCIETY_UPLOADS: path.join(dir, 'uploads'),
      ...env,
    },
  });
  running.push(service);
  return service;
}

const dispatch = (service: RunningService, fields: Record<string, string | number>) =>
  dispatchApart<Answer>(service.url, fields);

const signIn = async (service: RunningService, username: string) =>
  String(
    (
      await dispatch(service, {
        opid: 'FS-LOGINUSER',
        jsondata: JSON.stringify({ username, password: PASSWORD }),
      })
    ).authtoken,
  );
const gateSignIn = async (service: RunningService) =>
  String(
    (
      await dispatch(service, {
        opid: 'FS-GATE',
        actioncode: 'gatesignin',
        username: 'gate@example.org',
        password: PASSWORD,
      })
    ).authtoken,
  );

async function channel(service: RunningService, pathname: string, fields: Record<string, string>) {
  const client = await openLive(service.url, pathname, fields);
  // Recorded before the wait for "ready", so a channel that never gets ready is still closed after
  // the test.
  open.push(client);
  await client.next((e) => e.kind === 'ready');
  return client;
}

/** Ids of the demo household's block and unit, as the desk lists them. */
async function ashaUnit(service: RunningService, gate: string) {
  const blocks = (await dispatch(service, {
    opid: 'FS-GATE',
    actioncode: 'getunits',
    authtoken: gate,
  })) as unknown as { blockid: number; units: { unitid: number; unitno: string }[] }[];
  for (const block of blocks) {
    const unit = block.units.find((u) => u.unitno === 'A-101');
    if (unit) return { blockid: block.blockid, unitid: unit.unitid };
  }
  throw new Error('no unit A-101');
}

async function announce(service: RunningService, gate: string, name: string) {
  // The ids are asked from the service, since the test has no access to the harness's own ids when
  // the service runs as a separate process.
  const { blockid, unitid } = await ashaUnit(service, gate);
  const answer = await dispatch(service, {
    opid: 'FS-GATE',
    actioncode: 'notifyresident',
    authtoken: gate,
    jsondata: JSON.stringify({
      visitor_name: name,
      visit_type: 'guest',
      visiting_block: blockid,
      visiting_unit: unitid,
    }),
  });
  expect(answer.statuscode).toBe(200);
  return Number(answer.recordid);
}

/**
 * Takes the id and the text first and returns the test for one event, so it serves both for
 * waiting and for filtering past events.
 */
const rowIs = (recordid: number, statustext: string) => (e: LiveEvent) =>
  e.kind === 'row' &&
  (e.row as { recordid: number }).recordid === recordid &&
  (e.row as { statustext: string }).statustext === statustext;

/** Pids of the processes that serve: the leaves of the service's process tree. */
function servingPids(root: number): number[] {
  // Linux lists a process's children under /proc. A process that has gone, or a system without
  // that file, gives an empty list, and the process then counts as a leaf.
  const children = (pid: number) => {
    try {
      return fs
        .readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
        .trim()
        .split(/\s+/)
        .filter(Boolean)
        .map(Number);
    } catch {
      return [];
    }
  };
  const leaves: number[] = [];
  const visit = (pid: number) => {
    const below = children(pid);
    // With 10 as the root, 11 and 12 below it and 13 below 11, the result is 13, 12: the parents
    // in between are left out.
    if (below.length === 0) leaves.push(pid);
    below.forEach(visit);
  };
  visit(root);
  return leaves;
}

describe('escalation', () => {
  it('reaches the desk when the service was restarted before it was due', async () => {
    const database = await newDatabase();
    const first = await serve(database);
    const recordid = await announce(first, await gateSignIn(first), 'Restart Guest');
    // Stopped well within the ten seconds, so the escalation has to be worked out by the second
    // process from what the database holds.
    await first.stop();

    const second = await serve(database);
    const watching = await channel(second, '/gate/live', { authtoken: await gateSignIn(second) });
    const row = (await watching.next(rowIs(recordid, 'No answer: call'), 60_000)).row as Answer;
    expect(row).toMatchObject({ gatestatus: 'noanswer', escalated: true });
    // Told once, whichever process claimed it.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    // Counts every event since the channel opened, so a repeat within the two extra seconds would
    // make it two.
    expect(watching.events.filter(rowIs(recordid, 'No answer: call'))).toHaveLength(1);
  }, 120_000);

  it('reaches the desk when a worker that announced was killed, and channels are capped across workers', async () => {
    const service = await serve(await newDatabase(), { SOCIETY_WORKERS: '2' });
    const gate = await gateSignIn(service);

    // Eleven channels of one resident over both workers: the oldest is ended, wherever it is.
    const asha = await signIn(service, 'asha@example.org');
    const tabs: LiveClient[] = [];
    // Opened one after another, each ready before the next, so the first is certainly the oldest.
    for (let i = 0; i < 11; i += 1) {
      tabs.push(
        await channel(service, '/live', { authtoken: asha, deviceid: `asha-tab-${i}0000` }),
      );
    }
    await tabs[0].ended;
    const test = await dispatch(service, {
      opid: 'FS-ALERT',
      actioncode: 'sendtestalert',
      authtoken: asha,
      deviceid: 'asha-tab-00000',
    });
    // The device whose channel was ended has none left, so a test alert for it is answered with
    // 409.
    expect(test).toMatchObject({ statuscode: 409 });
    tabs.forEach((tab) => tab.close());

    const desks = [
      await channel(service, '/gate/live', { authtoken: gate }),
      await channel(service, '/gate/live', { authtoken: gate }),
    ];
    // A promise cannot be asked whether it has settled, so each desk notes its own ending here for
    // the check after the kill.
    const ended = new Set<LiveClient>();
    for (const desk of desks) void desk.ended.then(() => ended.add(desk));
    // On connections of their own, the announcements go to both workers.
    const recordids = [];
    for (let i = 0; i < 3; i += 1) recordids.push(await announce(service, gate, `Kill Guest ${i}`));
    const [victim] = servingPids(Number(service.child.pid));
    // SIGKILL cannot be caught, so the worker gets no chance to hand over its pending escalations.
    // Just one leaf is killed.
    process.kill(victim, 'SIGKILL');
    // Gives the closed channels time to be noticed before the desks are sorted into ended and
    // still open.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // A desk whose channel was on the killed worker reconnects, as the desk does.
    const watching = await Promise.all(
      desks.map((desk) =>
        ended.has(desk)
          ? channel(service, '/gate/live', { authtoken: gate })
          : Promise.resolve(desk),
      ),
    );
    for (const recordid of recordids) {
      // One desk showing the row is enough; this fails only if no desk gets it in time.
      await Promise.any(
        watching.map((desk) => desk.next(rowIs(recordid, 'No answer: call'), 60_000)),
      );
    }
  }, 120_000);
});

const onPostgres = testEngine() === 'postgres' ? describe : describe.skip;

onPostgres('two hosts on one database', () => {
  let hostA: RunningService;
  let hostB: RunningService;
  beforeEach(async () => {
    const database = await newDatabase();
    hostA = await serve(database);
    hostB = await serve(database);
  }, 120_000);

  // The hosts are wrapped in functions because this table is read while the tests are being
  // defined, before beforeEach has started them.
  it.each([
    ['desk on A, resident on B', () => [hostA, hostB]],
    ['desk on B, resident on A', () => [hostB, hostA]],
  ])('carry the alert and the decision both ways: %s', async (_case, hosts) => {
    const [deskHost, residentHost] = hosts();
    const gate = await gateSignIn(deskHost);
    const asha = await signIn(residentHost, 'asha@example.org');
    const desk = await channel(deskHost, '/gate/live', { authtoken: gate });
    const phone = await channel(residentHost, '/live', {
      authtoken: asha,
      deviceid: 'asha-phone-0001',
    });

    const recordid = await announce(deskHost, gate, 'Cross Host Guest');
    // The alert carries the record id as text, while announce returns a number, hence the
    // conversion.
    const alert = await phone.next((e) => e.kind === 'visitor' && e.recordid === String(recordid));
    expect(alert).toMatchObject({ visitor_name: 'Cross Host Guest', unit: 'A-101' });
    expect(
      await dispatch(residentHost, {
        opid: 'FS-MEMBER',
        actioncode: 'updatevisitorpass',
        authtoken: asha,
        recordid,
        status: 'Approved',
      }),
    ).toMatchObject({ statuscode: 200 });
    await desk.next(rowIs(recordid, 'Approved by Asha Mehta'));
  });

  it('count a resident’s channels on both hosts, for the cap and for a test alert', async () => {
    const asha = await signIn(hostA, 'asha@example.org');
    const tabs: LiveClient[] = [];
    for (let i = 0; i < 11; i += 1) {
      // Even numbers go to host A and odd ones to host B: six channels on A and five on B, eleven
      // in all. Neither host alone holds eleven, so ending the oldest takes a count over both.
      const host = i % 2 ? hostB : hostA;
      tabs.push(await channel(host, '/live', { authtoken: asha, deviceid: `asha-host-${i}0000` }));
    }
    // The oldest, on host A, made room for the eleventh, on host A too; the others stay.
    await tabs[0].ended;
    const onB = tabs[1];
    // Asked of host A, for the device whose channel is on host B. The answer must count that one
    // channel, and the alert must arrive on it.
    const answer = await dispatch(hostA, {
      opid: 'FS-ALERT',
      actioncode: 'sendtestalert',
      authtoken: asha,
      deviceid: 'asha-host-10000',
    });
    expect(answer).toMatchObject({ statuscode: 200, live: 1 });
    await onB.next((e) => e.kind === 'test' && e.alertid === answer.alertid);
  });
});
