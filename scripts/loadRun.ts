import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import autocannon from 'autocannon';

import { startService } from '../testkit/service';
import { connect, seedIds } from '../server/src/db/open';
import { allOperations } from '../server/src/ops/registry';
import type { SeedIds } from '../server/seed/types';
import { addVolume } from '../server/seed/volume';
import { foreignRequestOf } from '../server/test/accessRequests';
import { formBody } from '../server/test/harness';

/**
 * Load on the service, started as `npm run serve` starts it: the main list reads of one household holding `records` visitor passes,
 * complaints, ledger entries and notices, each read hammered on its own and then all in turn.
 * Environment: LOAD_RECORDS, LOAD_CONNECTIONS, LOAD_SECONDS; `--write` puts the table into
 * docs/reliability.md.
 */

export const LOAD_READS = [
  'getmyvisitorrecords',
  'getallmycomplaints',
  'getallmynoticeboards',
  'getmyaccountstatement',
  'getmypendingduelist',
  'getdashboarditemformember',
] as const;

export type LoadOptions = { records: number; connections: number; seconds: number };

export type LoadRow = {
  read: string;
  /** Records (or list entries) in one answer, and its size in bytes. */
  entries: number;
  bytes: number;
  requests: number;
  rps: number;
  p50: number;
  p90: number;
  p99: number;
  max: number;
  /** Connection errors, timeouts and answers other than 2xx. */
  errors: number;
};

/** Entries in an answer: a list's length, or the sum of a record's lists (the dashboard). */
function entriesOf(answer: unknown): number {
  if (Array.isArray(answer)) return answer.length;
  if (typeof answer === 'object' && answer !== null) {
    return Object.values(answer).reduce<number>((n, v) => n + (Array.isArray(v) ? v.length : 0), 0);
  }
  return 0;
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

async function signIn(url: string, password: string): Promise<string> {
  const res = await fetch(`${url}/servicedispatch.jsp`, {
    method: 'POST',
    headers: FORM,
    body: formBody({
      opid: 'FS-LOGINUSER',
      jsondata: JSON.stringify({ username: 'asha@example.org', password }),
    }),
  });
  const answer = (await res.json()) as { authtoken?: string };
  if (!answer.authtoken) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
  return answer.authtoken;
}

export async function runLoad(options: LoadOptions, onlyMixed = false): Promise<LoadRow[]> {
  const service = await startService();
  try {
    const { url } = service;
    const db = await connect(service.database, 2);
    let ids: SeedIds;
    try {
      ids = await seedIds(db);
      await addVolume(
        db,
        { unitid: ids.units.ashaHome, profileid: ids.residents.asha },
        options.records,
      );
    } finally {
      await db.close();
    }
    const password = /demo password: (.+)\n/.exec(service.output())?.[1].trim() ?? '';
    const authtoken = await signIn(url, password);
    const bodies = LOAD_READS.map((actioncode) => {
      const op = allOperations.find((o) => o.actioncode === actioncode);
      const request = op && foreignRequestOf(op);
      if (!op || !request) throw new Error(`no read ${actioncode} in the registry`);
      // The access tests' request naming Asha's records, sent with her own token.
      return formBody({ opid: op.opid, actioncode, ...request(ids), authtoken });
    });
    const shapes = await Promise.all(
      bodies.map(async (body) => {
        const res = await fetch(`${url}/servicedispatch.jsp`, {
          method: 'POST',
          headers: FORM,
          body,
        });
        const text = await res.text();
        return { entries: entriesOf(JSON.parse(text)), bytes: Buffer.byteLength(text) };
      }),
    );
    const request = (body: string) => ({
      method: 'POST' as const,
      path: '/servicedispatch.jsp',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    const run = async (
      read: string,
      requests: ReturnType<typeof request>[],
      shape: { entries: number; bytes: number },
    ) => {
      const r = await autocannon({
        url,
        connections: options.connections,
        duration: options.seconds,
        // A long answer queued behind others is slow, not lost.
        timeout: 60,
        requests,
      });
      // Wait for the requests still queued in the service, so they do not weigh on the next read.
      await fetch(`${url}/servicedispatch.jsp`, {
        method: 'POST',
        headers: FORM,
        body: requests[0].body,
      });
      return {
        read,
        ...shape,
        requests: r.requests.total,
        rps: Math.round(r.requests.average),
        p50: r.latency.p50,
        p90: r.latency.p90,
        p99: r.latency.p99,
        max: r.latency.max,
        errors: r.errors + r.timeouts + r.non2xx,
      };
    };
    const rows: LoadRow[] = [];
    if (!onlyMixed) {
      for (const [i, read] of LOAD_READS.entries())
        rows.push(await run(read, [request(bodies[i])], shapes[i]));
    }
    const total = shapes.reduce(
      (sum, s) => ({ entries: sum.entries + s.entries, bytes: sum.bytes + s.bytes }),
      { entries: 0, bytes: 0 },
    );
    rows.push(await run('all six in turn', bodies.map(request), total));
    return rows;
  } finally {
    await stop(service.child);
    fs.rmSync(service.dir, { recursive: true, force: true });
  }
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export function tableOf(rows: LoadRow[], options: LoadOptions): string {
  const head = [
    `${options.records.toLocaleString('en')} records of each kind in one household, ${options.connections} connections, ${options.seconds} s per read, loopback.`,
    '',
    '| Read | Entries per answer | Answer size | Requests | Requests/s | p50 ms | p90 ms | p99 ms | max ms | Errors |',
    '|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|',
  ];
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const lines = rows.map(
    (r) =>
      `| ${r.read} | ${r.entries} | ${kb(r.bytes)} | ${r.requests} | ${r.rps} | ${r.p50} | ${r.p90} | ${r.p99} | ${r.max} | ${r.errors} |`,
  );
  return [...head, ...lines].join('\n');
}

const START = '<!-- load-run:start -->';
const END = '<!-- load-run:end -->';

function writeIntoDocs(table: string): void {
  const file = path.resolve(__dirname, '..', 'docs', 'reliability.md');
  const text = fs.readFileSync(file, 'utf8');
  const from = text.indexOf(START);
  const to = text.indexOf(END);
  if (from < 0 || to < from) throw new Error(`${file} has no ${START} … ${END} section`);
  fs.writeFileSync(file, `${text.slice(0, from + START.length)}\n${table}\n${text.slice(to)}`);
  console.log(`wrote the table into ${file}`);
}

async function main(): Promise<void> {
  const options: LoadOptions = {
    records: Number(process.env.LOAD_RECORDS ?? 10000),
    connections: Number(process.env.LOAD_CONNECTIONS ?? 20),
    seconds: Number(process.env.LOAD_SECONDS ?? 5),
  };
  const rows = await runLoad(options);
  const table = tableOf(rows, options);
  console.log(table);
  if (process.argv.includes('--write')) writeIntoDocs(table);
  if (rows.some((r) => r.errors > 0)) {
    console.error('the load run saw errors');
    process.exitCode = 1;
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
