import { fork } from 'node:child_process';
import { join } from 'node:path';

import { addVolume } from '../server/seed/volume';
import { connect } from '../server/src/db/open';
import { type PostgresServer, createDatabase, startPostgres } from '../testkit/postgres';
import { startService } from '../testkit/service';

import { median, verdict } from './lib';
import type { LoadOrder, LoadReport } from './serviceLoad';

const RECORDS = Number(process.env.BENCH_SERVICE_RECORDS ?? 10000);
const CONNECTIONS = Number(process.env.BENCH_SERVICE_CONNECTIONS ?? 50);
const SECONDS = Number(process.env.BENCH_SERVICE_SECONDS ?? 10);
// Load generators: enough processes that none of them is the bottleneck for one service process.
const LOADERS = Number(process.env.BENCH_SERVICE_LOADERS ?? 4);
// Four service processes out-serve four load processes: each of those reads some 300 MB/s of
// answers, and with four the engines' comparison measured the load, not the service.
const ENGINES_LOADERS = Number(process.env.BENCH_SERVICE_ENGINES_LOADERS ?? 8);
// Handed to the service as they are: its database and its number of processes.
// BENCH_SERVICE_ENGINE=postgres runs it on a PostgreSQL server of the run's own instead.
const ENGINE = process.env.SOCIETY_DB;
const WORKERS = process.env.SOCIETY_WORKERS;
const ON_POSTGRES = process.env.BENCH_SERVICE_ENGINE === 'postgres';

const BUDGET = { p99: 10, max: 50 };

type Fields = Record<string, string | number>;

const form = (fields: Fields) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

async function dispatch<T>(url: string, fields: Fields): Promise<T> {
  const res = await fetch(`${url}/servicedispatch.jsp`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'gzip' },
    body: form(fields),
  });
  if (!res.ok) throw new Error(`the service answered ${res.status}`);
  return (await res.json()) as T;
}

/** Adds the volume to one household, straight into the database the service uses. */
async function seedVolume(database: string, target: { unitid: number; profileid: number }) {
  const db = await connect(database, 2);
  try {
    await addVolume(db, target, RECORDS);
  } finally {
    await db.close();
  }
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
}

function load(order: LoadOrder): Promise<LoadReport> {
  return new Promise((resolve, reject) => {
    const child = fork(join(__dirname, 'serviceLoad.ts'), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    let report: LoadReport | undefined;
    child.on('message', (message: LoadReport) => (report = message));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (report) resolve(report);
      else reject(new Error(`a load process ended (exit ${code}) without a report`));
    });
    child.send(order);
  });
}

type ServiceSetUp = { database?: string; workers?: string; onPostgres: boolean; loaders?: number };

/** The main list reads a resident's screens make, at a society's worth of records. */
export function runService() {
  return measureService({ database: ENGINE, workers: WORKERS, onPostgres: ON_POSTGRES });
}

async function measureService(setUp: ServiceSetUp) {
  const env: Record<string, string> = {};
  if (setUp.workers) env.SOCIETY_WORKERS = setUp.workers;
  let server: PostgresServer | undefined;
  let database = setUp.database;
  if (setUp.onPostgres && !database) {
    server = await startPostgres();
    database = (await createDatabase(server.url)).url;
  }
  // Its own process, started as `npm run serve` starts it: read answers reused briefly, large
  // ones sent compressed.
  const service = await startService({ env, database });
  try {
    const dbPath = service.database;
    const password = /demo password: (.+)\n/.exec(service.output())?.[1].trim() ?? '';
    const signIn = () =>
      dispatch<{ authtoken: string; profilemaster: { profileid: number } }>(service.url, {
        opid: 'FS-LOGINUSER',
        jsondata: JSON.stringify({ username: 'asha@example.org', password }),
      });
    const first = await signIn();
    const profileid = first.profilemaster.profileid;
    const units = await dispatch<{ unitid: number }[]>(service.url, {
      opid: 'FS-MEMBER',
      actioncode: 'getmyunitdetail',
      profileid,
      authtoken: first.authtoken,
    });
    const unitid = units[0].unitid;
    await seedVolume(dbPath, { unitid, profileid });
    const { authtoken } = await signIn();

    const reads: Fields[] = [
      { opid: 'FS-MEMBER', actioncode: 'getmyvisitorrecords', profileid, status: 'all' },
      {
        opid: 'FS-MEMBER',
        actioncode: 'getallmycomplaints',
        profileid,
        status: 'all',
        complainttype: 'Personal',
      },
      { opid: 'FS-MEMBER', actioncode: 'getallmynoticeboards', profileid, status: 'all' },
      { opid: 'FS-MEMBER', actioncode: 'getmypendingduelist', profileid, unitid },
    ];
    // Steady state: each read answered once before the clock starts.
    for (const fields of reads) await dispatch(service.url, { ...fields, authtoken });
    const requests = reads.map((fields) => ({
      method: 'POST' as const,
      path: '/servicedispatch.jsp',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'gzip' },
      body: form({ ...fields, authtoken }),
    }));

    const loaders = setUp.loaders ?? LOADERS;
    const shares = Array.from({ length: loaders }, (_, i) =>
      Math.floor((CONNECTIONS + i) / loaders),
    ).filter((n) => n > 0);
    const reports = await Promise.all(
      shares.map((connections) =>
        load({ url: service.url, connections, seconds: SECONDS, requests }),
      ),
    );

    const latencies = reports.flatMap((r) => r.latencies).sort((a, b) => a - b);
    const total = reports.reduce((sum, r) => sum + r.requests, 0);
    const errors = reports.reduce((sum, r) => sum + r.errors + r.timeouts + r.non2xx, 0);
    const figures = {
      engine: /^postgres/.test(dbPath) ? 'postgresql' : 'sqlite',
      workers: Number(setUp.workers ?? 1),
      loaders: shares.length,
      records: RECORDS,
      connections: CONNECTIONS,
      seconds: SECONDS,
      rps: total / SECONDS,
      p50: median(latencies),
      p99: percentile(latencies, 0.99),
      max: latencies[latencies.length - 1] ?? NaN,
      errors,
    };
    const ms = (n: number) => `${n.toFixed(n < 10 ? 1 : 0)} ms`;
    console.log(
      `service (${figures.engine}, ${figures.workers} process(es)): ${reads.length} list reads in turn, ${RECORDS} records each, ${CONNECTIONS} connections from ${figures.loaders} load processes, ${SECONDS} s`,
    );
    console.log(
      `  ${figures.rps.toFixed(0)} requests/s, p50 ${ms(figures.p50)}, p99 ${ms(figures.p99)}, max ${ms(figures.max)}, errors ${errors}`,
    );
    const holds = figures.p99 <= BUDGET.p99 && figures.max <= BUDGET.max && errors === 0;
    const summary = `service: p99 ${ms(figures.p99)}, max ${ms(figures.max)}, ${figures.rps.toFixed(0)} requests/s, ${errors} errors (budget p99 <= ${BUDGET.p99} ms, max <= ${BUDGET.max} ms, no errors: ${verdict(holds)})`;
    console.log(summary);
    return { ...figures, summary };
  } finally {
    await service.stop();
    await server?.stop();
  }
}

const ENGINES_BUDGET = 1.2;

/**
 * PostgreSQL with four processes beside one SQLite process, one after the other in one run: the
 * office that outgrows one machine must serve more, not less.
 */
export async function runServiceEngines() {
  const loaders = ENGINES_LOADERS;
  const sqlite = await measureService({ onPostgres: false, loaders });
  const postgres = await measureService({ onPostgres: true, workers: '4', loaders });
  const ratio = postgres.rps / sqlite.rps;
  const ms = (n: number) => `${n.toFixed(n < 10 ? 1 : 0)} ms`;
  const holds = ratio >= ENGINES_BUDGET && postgres.p99 <= BUDGET.p99 && postgres.errors === 0;
  const summary = `service engines: PostgreSQL with 4 processes ${postgres.rps.toFixed(0)} requests/s (p99 ${ms(postgres.p99)}) against SQLite with one ${sqlite.rps.toFixed(0)} (p99 ${ms(sqlite.p99)}): ${ratio.toFixed(2)}x (budget >= ${ENGINES_BUDGET}x at p99 <= ${BUDGET.p99} ms: ${verdict(holds)})`;
  console.log(summary);
  return { sqlite, postgres, ratio, summary };
}

if (require.main === module) {
  (process.env.BENCH_SERVICE_ENGINES ? runServiceEngines : runService)().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
