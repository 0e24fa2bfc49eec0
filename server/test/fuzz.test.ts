/*
 * Starts the real service as a child process, sends it a seeded stream of malformed and valid
 * requests from several workers at once, and judges each answer by its form. Sign-ins go through
 * the service, while extra tokens are written over a second connection to the same database. The
 * requests are built up front, then sent, and problems are collected and not thrown, so one bad
 * answer doesn't hide the others. At the end the process, an old token, a new sign-in, the
 * database and the log are checked.
 */
import type { ChildProcess } from 'node:child_process';

import { startService } from '../../testkit/service';
import { issueGateToken } from '../src/auth/gateTokens';
import { issueToken } from '../src/auth/tokens';
import type { Db } from '../src/db/types';
import { connect, seedIds } from '../src/db/open';
import { allOperations } from '../src/ops/registry';
import type { SeedIds } from '../seed/types';
import { type RawRequest, makeFuzzer, seededRng } from './fuzzInput';
import { formBody } from './harness';

/**
 * Hostile input against the service as `npm run serve` starts it: a fixed seed, some thousands of
 * mutated and random dispatch and upload bodies. FUZZ_SEED and FUZZ_COUNT change the run;
 * FUZZ_REPORT=1 prints the answers' statuses by kind of request.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20260512);
const COUNT = Number(process.env.FUZZ_COUNT ?? 5000);
/**
 * Sets both the number of workers and the upload limit given to the service; raising one without
 * the other could get uploads refused for their number alone.
 */
const PARALLEL = 8;

let child: ChildProcess;
let url: string;
/**
 * A function and not a string, because the service goes on writing while the tests run.
 */
let output: () => string;
let db: Db;
let stop: () => Promise<void>;
let ids: SeedIds;

beforeAll(async () => {
  // The run's own requests at once come from one address: it may upload as many at once.
  const service = await startService({ env: { SOCIETY_UPLOADS_PER_ADDRESS: String(PARALLEL) } });
  ({ child, url, output } = service);
  stop = service.stop;
  db = await connect(service.database, 2);
  ids = await seedIds(db);
}, 60_000);

// The optional calls cover a start that failed halfway, when db or stop was never set. The
// connection is closed before the service is stopped.
afterAll(async () => {
  await db?.close();
  await stop?.();
});

const dispatch = async (fields: Record<string, string | number>) => {
  const res = await fetch(`${url}/servicedispatch.jsp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody(fields),
  });
  return (await res.json()) as Record<string, unknown>;
};

/**
 * The service prints the demo password when it starts, and this reads it back from that output;
 * without such a line the result is an empty text.
 */
const demoPassword = () => /demo password: (.+)\n/.exec(output())?.[1].trim() ?? '';

async function signIn(email: string): Promise<string> {
  const answer = await dispatch({
    opid: 'FS-LOGINUSER',
    jsondata: JSON.stringify({ username: email, password: demoPassword() }),
  });
  return String(answer.authtoken);
}

type Failure = { index: number; kind: string; summary: string; status: number; problem: string };

/** What is wrong with an answer, if anything. */
function problemOf(status: number, type: string | null, text: string): string | undefined {
  // Anchored at the start only, so a charset after the type is accepted.
  if (!/^application\/json/.test(type ?? '')) return `content type ${type}`;
  // Searches the raw text before parsing, so a trace tucked inside a valid JSON message is found
  // as well. The first pattern matches stack lines such as "at run (".
  if (/\bat \S+ \(|node_modules|SqliteError|TypeError|RangeError/.test(text))
    return 'a stack trace';
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return 'a body that is not JSON';
  }
  if (status >= 500) return 'a 5xx answer';
  if (status === 200) return undefined;
  // The text null is valid JSON and parses to null, hence the optional access below. A refusal
  // must repeat the HTTP status in its own statuscode.
  const rec = answer as { statuscode?: unknown; message?: unknown } | null;
  if (rec?.statuscode !== status || typeof rec.message !== 'string') {
    return 'a refusal without its statuscode and message';
  }
  return undefined;
}

async function send(req: RawRequest): Promise<{ status: number; problem?: string }> {
  const headers: Record<string, string> = {};
  if (req.contentType) headers['Content-Type'] = req.contentType;
  // Text is turned into bytes because fetch adds a text/plain content type of its own to a string
  // body, which would spoil the requests meant to go without one.
  const body = typeof req.body === 'string' ? Buffer.from(req.body) : req.body;
  const res = await fetch(url + req.path, { method: 'POST', headers, body: new Uint8Array(body) });
  const text = await res.text();
  return {
    status: res.status,
    problem: problemOf(res.status, res.headers.get('content-type'), text),
  };
}

it(`answers ${COUNT} hostile requests (seed ${SEED}) with JSON, stays up and keeps its data sound`, async () => {
  // Issued as of an hour ago with a lifetime of 60, so it has run out before the first request is
  // sent.
  const expired = await issueToken(db, ids.residents.asha, new Date(Date.now() - 3_600_000), 60);
  const tokens = {
    asha: await signIn('asha@example.org'),
    ravi: await signIn('ravi@example.org'),
    expired,
    gate: String(
      (
        await dispatch({
          opid: 'FS-GATE',
          actioncode: 'gatesignin',
          username: 'gate@example.org',
          password: demoPassword(),
        })
      ).authtoken,
    ),
    // The gate's sign-out shares its opid with the other gate operations, so gate tokens of
    // their own are among the spare ones.
    spare: await Promise.all([
      ...Array.from({ length: 20 }, (_, i) =>
        issueToken(db, i % 2 ? ids.residents.ravi : ids.residents.asha, new Date(), 3600),
      ),
      ...Array.from({ length: 20 }, () =>
        issueGateToken(db, Number(ids.records['gate.main']), new Date(), 3600),
      ),
    ]),
  };
  const fuzzer = makeFuzzer(seededRng(SEED), allOperations, ids, tokens);
  // Drawing all requests before sending any keeps the sequence dependent on the seed and not on
  // how fast answers arrive, so a failure's index can be found again.
  const requests = Array.from({ length: COUNT }, () => fuzzer.next());

  const failures: Failure[] = [];
  const byStatus = new Map<number, number>();
  const byKind: Record<string, Record<number, number>> = {};
  let nextIndex = 0;
  const worker = async () => {
    while (nextIndex < requests.length) {
      // There is no await between the loop's test and this increment, so two workers can't take
      // the same request.
      const index = nextIndex++;
      const req = requests[index];
      let outcome: { status: number; problem?: string };
      try {
        outcome = await send(req);
      } catch (error) {
        // A dropped connection is recorded under status 0, which no HTTP answer has, and the
        // worker carries on.
        outcome = { status: 0, problem: `no answer: ${String(error)}` };
      }
      byStatus.set(outcome.status, (byStatus.get(outcome.status) ?? 0) + 1);
      const kind = (byKind[req.kind] ??= {});
      kind[outcome.status] = (kind[outcome.status] ?? 0) + 1;
      if (outcome.problem)
        failures.push({
          index,
          kind: req.kind,
          summary: req.summary,
          status: outcome.status,
          problem: outcome.problem,
        });
    }
  };
  // Array.from calls worker once per slot, so all eight loops are running before the wait begins.
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  if (process.env.FUZZ_REPORT) console.log(JSON.stringify(byKind, null, 1));

  // Shows at most twenty failures, which keeps the report readable when many requests fail alike.
  expect(failures.slice(0, 20)).toEqual([]);
  // Both accepted and refused requests were in the mix, so the run reached the handlers.
  expect(byStatus.get(200)).toBeGreaterThan(0);
  expect(byStatus.get(400)).toBeGreaterThan(0);

  // exitCode stays null as long as the process hasn't exited; the two requests below show that it
  // also still answers.
  expect(child.exitCode).toBeNull();
  const units = await dispatch({
    opid: 'FS-MEMBER',
    actioncode: 'getmyunitdetail',
    profileid: ids.residents.asha,
    authtoken: tokens.asha,
  });
  expect(Array.isArray(units)).toBe(true);
  expect(await signIn('ravi@example.org')).toMatch(/^[A-Za-z0-9_-]{43}$/);
  // SQLite can check its own file; PostgreSQL keeps no such check without an extension.
  if (db.engine === 'sqlite') {
    expect(await db.prepare('PRAGMA integrity_check').get()).toEqual({ integrity_check: 'ok' });
  }
  // An error the process survived would leave no trace in the answers, so the log is searched for
  // it.
  expect(output()).not.toMatch(/uncaught|unhandled/i);
}, 60_000);
