/*
 * Measures one running service while many live channels are open: memory per channel, and the
 * delay from announcing a visitor to the last device hearing of it. It starts the service, writes
 * households straight into its database, then hands their tokens to forked holder processes, which
 * open the channels and report over IPC. Announcements go out over HTTP from this process, and the
 * holders' arrival stamps are compared with the send time taken here, so both must read the same
 * machine clock. Order matters: memory is read after seeding and again once the channels are open,
 * before any announcement; idle rounds run before the read load starts.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { sha256 } from '../server/src/auth/hash';
import { connect } from '../server/src/db/open';
import { stamp } from '../server/src/time';
import { startService } from '../testkit/service';

import { percentile, verdict } from './lib';
import type { ChannelMessage, ChannelOrder } from './liveChannels';
import type { LoadOrder, LoadReport } from './serviceLoad';

/**
 * Without `workers` (or with 0), SOCIETY_WORKERS is not set by the bench and the results are
 * labelled as one process.
 */
type LiveOptions = { channels: number; workers?: number };
// Two signed-in devices per household, as in a society where most flats have two phones.
const DEVICES = 2;
/**
 * Announcements per phase. It also decides how the households are spread and how long the read
 * load runs.
 */
const ROUNDS = Number(process.env.BENCH_LIVE_ROUNDS ?? 20);
/**
 * Total over both load processes, each of which gets half. The verdict accepts 95% of it, so 4750
 * at the default.
 */
const READS_PER_SECOND = Number(process.env.BENCH_LIVE_READS ?? 5000);
// One holding process per this many channels: a client's sockets and parsing stay out of the way.
const PER_HOLDER = 5000;

/**
 * `p95` is in milliseconds and applies to the slower of the idle and busy phases; `kbPerChannel`
 * is the growth of the whole process tree divided by the channels opened.
 */
const BUDGET = { p95: 100, kbPerChannel: 20 };

/**
 * `tokens` holds the plain tokens, one per device. The database gets only their hashes, so these
 * are the only copies the holders can sign in with.
 */
type Household = { unitid: number; blockid: number; profileid: number; tokens: string[] };

/** Resident set size of a process and all its descendants, in bytes (Linux). */
function treeRss(root: number): number {
  // Children by parent pid, built in one pass over /proc, since each stat file names only its own
  // parent.
  const parents = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name stands in parentheses and may itself hold spaces or parentheses, so
      // splitting starts after the last one: "12 (a b) S 7 ..." leaves "S 7 ...", whose second
      // field is the parent, 7.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(ppid, [...(parents.get(ppid) ?? []), Number(name)]);
    } catch {
      // The process ended meanwhile.
    }
  }
  let total = 0;
  const visit = (pid: number) => {
    try {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      // VmRSS is given in kB. A process without that line counts as 0, and pages shared between
      // processes are counted once for each.
      total += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
    } catch {
      // A process that has gone adds nothing, and its children are not visited either.
      return;
    }
    for (const child of parents.get(pid) ?? []) visit(child);
  };
  visit(root);
  return total;
}

/** Households of signed-in residents, straight into the service's database. */
async function seedHouseholds(database: string, count: number) {
  const db = await connect(database, 2);
  try {
    return await db.transaction(async () => {
      const now = new Date();
      const { id: blockid } = (await db
        .prepare(
          "INSERT INTO blocks (blockname, societyid) VALUES ('Bench Tower', 1) RETURNING blockid AS id",
        )
        .get()) as { id: number };
      // Numbering continues after the residents already there: with a highest masterid of 40, the
      // households get 41, 42 and so on. On an empty table MAX is null and COALESCE makes the
      // first one 1.
      const { next } = (await db
        .prepare('SELECT COALESCE(MAX(masterid), 0) + 1 AS next FROM residents')
        .get()) as { next: number };
      const unit = db.prepare(
        `INSERT INTO units (blockid, unitno, floorno, unitstatus, accountcode)
         VALUES (?, ?, '1', 'Occupied', ?) RETURNING unitid AS id`,
      );
      const resident = db.prepare(
        `INSERT INTO residents (masterid, fullname, email, mobile, passcode, createdat)
         VALUES (?, ?, ?, '9800000000', 'B', ?) RETURNING profileid AS id`,
      );
      const holding = db.prepare(
        `INSERT INTO holdings (profileid, unitid, joinedon, isdefault) VALUES (?, ?, ?, 1)`,
      );
      const token = db.prepare(
        `INSERT INTO tokens (tokenhash, profileid, createdat, expiresat, lastusedat)
         VALUES (?, ?, ?, ?, ?)`,
      );
      const households: Household[] = [];
      for (let i = 0; i < count; i += 1) {
        const { id: unitid } = (await unit.get(blockid, `BT-${i + 1}`, `ACC-BT-${i + 1}`)) as {
          id: number;
        };
        const { id: profileid } = (await resident.get(
          Number(next) + i,
          `Bench Resident ${i + 1}`,
          `bench${i + 1}@example.org`,
          stamp(now),
        )) as { id: number };
        await holding.run(profileid, unitid, stamp(now).slice(0, 10));
        const tokens = Array.from({ length: DEVICES }, () => randomBytes(32).toString('base64url'));
        for (const t of tokens) {
          // Expiry is a number of milliseconds, 24 hours after seeding, while the creation time
          // goes through `stamp`.
          await token.run(
            sha256(t),
            profileid,
            stamp(now),
            now.getTime() + 86_400_000,
            now.getTime(),
          );
        }
        households.push({ unitid, blockid, profileid, tokens });
      }
      // Seeding creates no gate account: society 1 must already have one, and the lowest gateid is
      // taken.
      const { gateid } = (await db
        .prepare('SELECT gateid FROM gate_accounts WHERE societyid = 1 ORDER BY gateid LIMIT 1')
        .get()) as { gateid: number };
      const gateToken = randomBytes(32).toString('base64url');
      await db
        .prepare(
          'INSERT INTO gate_tokens (tokenhash, gateid, createdat, expiresat) VALUES (?, ?, ?, ?)',
        )
        .run(sha256(gateToken), gateid, stamp(now), now.getTime() + 86_400_000);
      return { households, gateToken };
    });
  } finally {
    await db.close();
  }
}

/**
 * Forks a bench script and keeps every message it sends, so `wait` can be answered by a message
 * that came before the call, and the rounds can search past alerts.
 */
function forkBench<T>(file: string): {
  child: ChildProcess;
  messages: T[];
  wait: (p: (m: T) => boolean) => Promise<T>;
} {
  const child = fork(join(__dirname, file), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const messages: T[] = [];
  const waiters = new Set<() => void>();
  child.on('message', (m: T) => {
    messages.push(m);
    // A check that matches removes itself from the set, so the loop walks a copy.
    for (const w of [...waiters]) w();
  });
  const wait = (p: (m: T) => boolean) =>
    new Promise<T>((resolve, reject) => {
      const check = () => {
        // The oldest match wins: waiting again for the same kind returns the same message, not a
        // newer one.
        const found = messages.find(p);
        if (!found) return;
        waiters.delete(check);
        resolve(found);
      };
      // Turns a child's early end into an error instead of an endless wait. After the promise has
      // resolved, this rejection has no effect, so a normal exit later does no harm.
      child.once('exit', (code) => reject(new Error(`a bench process ended (exit ${code})`)));
      waiters.add(check);
      check();
    });
  return { child, messages, wait };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The live channels of a large society held open by one service: how many it holds, what each
 * costs in memory, and how fast a visitor announced at the desk reaches one household's devices,
 * idle and while the service answers a steady stream of reads.
 */
export async function runLive({ channels: CHANNELS, workers: WORKERS }: LiveOptions) {
  const env: Record<string, string> = {
    // The bench announces visitors back to back; the desk's own limits are not what it measures.
    SOCIETY_GATE_ANNOUNCE_PER_MINUTE: '100000',
  };
  if (WORKERS) env.SOCIETY_WORKERS = String(WORKERS);
  const service = await startService({ env });
  const holders: ReturnType<typeof forkBench<ChannelMessage>>[] = [];
  const loaders: ChildProcess[] = [];
  try {
    const householdCount = Math.ceil(CHANNELS / DEVICES);
    const { households, gateToken } = await seedHouseholds(service.database, householdCount);
    // Memory still moving after start-up and seeding would otherwise be charged to the channels.
    await sleep(2000);
    const before = treeRss(service.child.pid ?? 0);

    // Device ids differ within a household: unit 17 gets bench-0-17 and bench-1-17. For an odd
    // channel count the household count is rounded up, and the slice drops the spare token.
    const channels = households
      .flatMap((h) =>
        h.tokens.map((authtoken, d) => ({ authtoken, deviceid: `bench-${d}-${h.unitid}` })),
      )
      .slice(0, CHANNELS);
    const holderCount = Math.max(1, Math.ceil(channels.length / PER_HOLDER));
    const openedAt = Date.now();
    for (let i = 0; i < holderCount; i += 1) {
      const holder = forkBench<ChannelMessage>('liveChannels.ts');
      holders.push(holder);
      // Channels are dealt out in turn: with two holders, indexes 0, 2, 4 go to the first and 1,
      // 3, 5 to the second. A household's devices can therefore sit in different processes, which
      // is why arrivals are gathered from all holders.
      const order: ChannelOrder = {
        url: service.url,
        channels: channels.filter((_, n) => n % holderCount === i),
        concurrency: 50,
        localAddress: `127.0.1.${i + 1}`,
      };
      holder.child.send(order);
    }
    const opened = await Promise.all(holders.map((h) => h.wait((m) => m.kind === 'opened')));
    const openSeconds = (Date.now() - openedAt) / 1000;
    // `wait` has already picked the kind; the test here only narrows the union type.
    const openCount = opened.reduce((n, m) => n + (m.kind === 'opened' ? m.opened : 0), 0);
    const refused = opened.reduce((n, m) => n + (m.kind === 'opened' ? m.refused : 0), 0);
    await sleep(3000);
    const after = treeRss(service.child.pid ?? 0);
    // Divides by the channels really opened, and by at least 1 so that none opened does not divide
    // by zero. Growth of 100 MB over 10,000 channels gives 10.24 KB.
    const kbPerChannel = (after - before) / 1024 / Math.max(1, openCount);

    const announce = async (household: Household, name: string) => {
      const body = new URLSearchParams({
        opid: 'FS-GATE',
        actioncode: 'notifyresident',
        authtoken: gateToken,
        jsondata: JSON.stringify({
          visiting_unit: household.unitid,
          visiting_block: household.blockid,
          visitor_name: name,
          visit_type: 'guest',
        }),
      });
      const res = await fetch(`${service.url}/servicedispatch.jsp`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      const answer = (await res.json()) as { statuscode?: number; message?: string };
      // The outcome is read from the status code inside the JSON answer, not from the HTTP status.
      // A refusal ends the whole run.
      if (answer.statuscode !== 200) throw new Error(`the desk was refused: ${answer.message}`);
    };
    /** Announces to households spread over the block; each round's time to its last device. */
    const rounds = async (label: string) => {
      const samples: number[] = [];
      for (let r = 0; r < ROUNDS; r += 1) {
        // Takes the middle of each of ROUNDS equal slices: with 5000 households and 20 rounds,
        // indexes 125, 375 and so on up to 4875.
        const household = households[Math.floor(((r + 0.5) * households.length) / ROUNDS)];
        // Alerts are matched by visitor name alone, so the name must be unique across both phases;
        // the label and round number make it so.
        const name = `${label} ${r + 1}`;
        const arrivals = () =>
          holders
            .flatMap((h) => h.messages)
            .filter((m) => m.kind === 'alert' && m.visitor === name);
        // Taken before the request, so a sample includes the desk's own call.
        const sentAt = Date.now();
        await announce(household, name);
        const deadline = Date.now() + 10_000;
        // Polling adds nothing to the sample, because the holder stamps the arrival itself. After
        // ten seconds the round gives up and the run fails.
        while (arrivals().length < DEVICES && Date.now() < deadline) await sleep(2);
        const got = arrivals();
        if (got.length < DEVICES)
          throw new Error(`"${name}" reached ${got.length} of ${DEVICES} devices`);
        // The slowest device counts: sent at 1000 with arrivals at 1012 and 1018 gives 18 ms.
        samples.push(Math.max(...got.map((m) => (m.kind === 'alert' ? m.at : 0))) - sentAt);
        await sleep(50);
      }
      return samples;
    };

    const idle = await rounds('Idle Visitor');

    // A steady stream of a resident's list reads while the alerts go out.
    const reader = households[0];
    const readBody = new URLSearchParams({
      opid: 'FS-MEMBER',
      actioncode: 'getallmynoticeboards',
      profileid: String(reader.profileid),
      status: 'all',
      authtoken: reader.tokens[0],
    }).toString();
    // The load has to outlast the busy rounds and the wait before them, or the last alerts would
    // go out with no reads beside them. 20 rounds give 6 + 6 = 12 seconds.
    const seconds = Math.ceil(ROUNDS * 0.3) + 6;
    const loads: Promise<LoadReport>[] = [];
    for (let i = 0; i < 2; i += 1) {
      const child = fork(join(__dirname, 'serviceLoad.ts'), [], {
        execArgv: ['--import', 'tsx'],
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      });
      loaders.push(child);
      // The first message settles the promise, so the exit that follows a delivered report is
      // ignored.
      loads.push(
        new Promise((resolve, reject) => {
          child.on('message', (report: LoadReport) => resolve(report));
          child.on('exit', (code) => reject(new Error(`a load process ended (exit ${code})`)));
        }),
      );
      const order: LoadOrder = {
        url: service.url,
        connections: 20,
        seconds,
        overallRate: READS_PER_SECOND / 2,
        requests: [
          {
            method: 'POST',
            path: '/servicedispatch.jsp',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: readBody,
          },
        ],
      };
      child.send(order);
    }
    // The load processes warm up for a second before their measured run.
    await sleep(3000);
    const loaded = await rounds('Busy Visitor');
    const reports = await Promise.all(loads);
    // Both processes run for the same `seconds`, so their requests are summed and divided once:
    // 60,000 over 12 seconds is 5000 per second.
    const readsPerSecond = reports.reduce((n, r) => n + r.requests, 0) / seconds;
    const readErrors = reports.reduce((n, r) => n + r.errors + r.timeouts + r.non2xx, 0);

    // Asked before the holders are told to close, since closing their own requests would raise the
    // same counter.
    for (const h of holders) h.child.send('count');
    const counts = await Promise.all(holders.map((h) => h.wait((m) => m.kind === 'closed')));
    const closed = counts.reduce((n, m) => n + (m.kind === 'closed' ? m.count : 0), 0);

    const p95Idle = percentile(idle, 0.95);
    const p95Loaded = percentile(loaded, 0.95);
    const p95 = Math.max(p95Idle, p95Loaded);
    const processes = WORKERS ? `${WORKERS} processes` : '1 process';
    const label = WORKERS ? `live (${WORKERS} processes)` : 'live';
    console.log(
      `live channels (sqlite, ${processes}): ${openCount} of ${channels.length} opened in ${openSeconds.toFixed(1)} s, ${refused} refused, ${closed} closed by the service during the run`,
    );
    console.log(
      `  memory ${(before / 2 ** 20).toFixed(0)} MB before, ${(after / 2 ** 20).toFixed(0)} MB with the channels open: ${kbPerChannel.toFixed(1)} KB per channel`,
    );
    console.log(
      `  alert to the household's ${DEVICES} devices: p95 ${p95Idle} ms idle, ${p95Loaded} ms while serving ${readsPerSecond.toFixed(0)} reads/s (${readErrors} read errors), ${ROUNDS} rounds each`,
    );
    // Read errors are printed but do not enter the verdict. A missed budget does not throw; it
    // shows only in the summary.
    const holds =
      openCount === channels.length &&
      closed === 0 &&
      p95 <= BUDGET.p95 &&
      kbPerChannel <= BUDGET.kbPerChannel &&
      readsPerSecond >= READS_PER_SECOND * 0.95;
    const summary = `${label}: ${openCount} channels, alert p95 ${p95} ms, ${kbPerChannel.toFixed(1)} KB per channel, ${readsPerSecond.toFixed(0)} reads/s (budget ${channels.length} open, p95 <= ${BUDGET.p95} ms, <= ${BUDGET.kbPerChannel} KB, ${READS_PER_SECOND} reads/s: ${verdict(holds)})`;
    console.log(summary);
    return {
      channels: openCount,
      processes: Number(WORKERS ?? 1),
      openSeconds,
      memory: { before, after, kbPerChannel },
      alert: { idle, loaded, p95Idle, p95Loaded },
      readsPerSecond,
      readErrors,
      summary,
    };
  } finally {
    // Runs after a failure too, when a holder may already have ended; the `connected` test avoids
    // sending over a closed IPC channel. The service is stopped last.
    for (const h of holders) if (h.child.connected) h.child.send('close');
    for (const l of loaders) l.kill();
    await service.stop();
  }
}

/** One process holding a large society's channels; the figures asked of every deployment. */
export const runLiveOne = () =>
  runLive({ channels: Number(process.env.BENCH_LIVE_CHANNELS ?? 10_000) });

/** Four processes on one port, as `SOCIETY_WORKERS=4` runs the service. */
export const runLiveWorkers = () =>
  runLive({ channels: Number(process.env.BENCH_LIVE_WORKER_CHANNELS ?? 40_000), workers: 4 });

// BENCH_LIVE_WORKERS only picks the preset: any non-empty value, even 0, selects the four-process
// run. Setting `exitCode` marks the failure without cutting off pending output.
if (require.main === module) {
  (process.env.BENCH_LIVE_WORKERS ? runLiveWorkers : runLiveOne)().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
