import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { connect as openDb } from '../server/src/db/open';
import { openLive, openUnread } from '../server/test/liveClient';
import { servingMemoryBytes } from '../server/test/serviceProcess';
import { stopChild } from '../testkit/service';

/**
 * What one signed-in resident can make the service do: a flood of receipts for one pass (the
 * desk's row events and the receipt rows it leaves) and test alerts to channels that never read
 * (the service's memory). BENCH_ROOT runs another checkout's service, to compare.
 */

const ROOT = path.resolve(process.env.BENCH_ROOT ?? path.join(__dirname, '..'));
const RECEIPTS = Number(process.env.BENCH_ABUSE_RECEIPTS ?? 5000);
const TEST_ALERTS = Number(process.env.BENCH_ABUSE_TEST_ALERTS ?? 60_000);
const PASSWORD = 'bench-abuse-password';

type Answer = Record<string, unknown> & { statuscode?: number };

async function start(dbPath: string) {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SOCIETY_DB: dbPath,
      SOCIETY_DEMO_PASSWORD: PASSWORD,
      SOCIETY_WEB: path.join(path.dirname(dbPath), 'no-web'),
      // The floods measure the bounds behind the rate limits, so the limits are out of the way.
      SOCIETY_RATE_RECEIPTS: '1000000/1000000',
      SOCIETY_RATE_TEST_ALERTS: '1000000/1000000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start:\n${printed}`)), 90_000);
    child.stdout.on('data', () => {
      const match = /listening on (http:\/\/\S+)/.exec(printed);
      if (match && /demo password: .+\n/.test(printed)) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
  });
  const dispatch = async (fields: Record<string, string | number>) => {
    const res = await fetch(`${url}/servicedispatch.jsp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
    });
    return (await res.json()) as Answer;
  };
  return { child, url, dispatch };
}

async function flood(count: number, atOnce: number, one: (i: number) => Promise<Answer>) {
  const statuses: Record<number, number> = {};
  let next = 0;
  let last: Answer = {};
  const worker = async () => {
    while (next < count) {
      last = await one(next++);
      const code = last.statuscode ?? 0;
      statuses[code] = (statuses[code] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: atOnce }, worker));
  return { statuses, last };
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-abuse-'));
  const dbPath = path.join(dir, 'society.db');
  const service = await start(dbPath);
  const memory = () =>
    Math.round(
      servingMemoryBytes({ child: service.child } as Parameters<typeof servingMemoryBytes>[0]) /
        1024 /
        1024,
    );
  try {
    const asha = String(
      (
        await service.dispatch({
          opid: 'FS-LOGINUSER',
          jsondata: JSON.stringify({ username: 'asha@example.org', password: PASSWORD }),
        })
      ).authtoken,
    );
    const gate = String(
      (
        await service.dispatch({
          opid: 'FS-GATE',
          actioncode: 'gatesignin',
          username: 'gate@example.org',
          password: PASSWORD,
        })
      ).authtoken,
    );
    const blocks = (await service.dispatch({
      opid: 'FS-GATE',
      actioncode: 'getunits',
      authtoken: gate,
    })) as unknown as { blockid: number; units: { unitid: number; unitno: string }[] }[];
    const block = blocks.find((b) => b.units.some((u) => u.unitno === 'A-101'));
    const unit = block?.units.find((u) => u.unitno === 'A-101');
    if (!block || !unit) throw new Error('no unit A-101');

    // Receipts: one pass, a new device id for every request, 16 at once.
    const desk = await openLive(service.url, '/gate/live', { authtoken: gate });
    await desk.next((e) => e.kind === 'ready');
    const announced = await service.dispatch({
      opid: 'FS-GATE',
      actioncode: 'notifyresident',
      authtoken: gate,
      jsondata: JSON.stringify({
        visitor_name: 'Flooded Visitor',
        visit_type: 'guest',
        visiting_block: block.blockid,
        visiting_unit: unit.unitid,
      }),
    });
    const recordid = Number(announced.recordid);
    const startedAt = Date.now();
    const receipts = await flood(RECEIPTS, 16, (i) =>
      service.dispatch({
        opid: 'FS-ALERT',
        actioncode: 'acknowledge',
        authtoken: asha,
        recordid,
        stage: i % 2 ? 'seen' : 'delivered',
        deviceid: `bench-device-${String(i).padStart(6, '0')}`,
      }),
    );
    const took = Date.now() - startedAt;
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const rows = desk.events.filter((e) => e.kind === 'row');
    const rowBytes = rows.reduce((sum, e) => sum + JSON.stringify(e).length + 8, 0);
    desk.close();
    const db = await openDb(dbPath, 1);
    const stored = (await db
      .prepare('SELECT COUNT(*) AS n FROM alert_receipts WHERE recordid = ?')
      .get(recordid)) as { n: number };
    await db.close();
    console.log(
      `receipts: ${RECEIPTS} for one pass in ${took} ms, answers ${JSON.stringify(receipts.statuses)}; ` +
        `${stored.n} receipt rows stored; the desk got ${rows.length} row events (${Math.round(rowBytes / 1024)} KB)`,
    );

    // Ten channels of one device that never read, and test alerts to that device.
    const deviceid = 'bench-frozen-tab';
    const stuck = await Promise.all(
      Array.from({ length: 10 }, () =>
        openUnread(service.url, '/live', { authtoken: asha, deviceid }),
      ),
    );
    const before = memory();
    const alerts = await flood(TEST_ALERTS, 16, () =>
      service.dispatch({
        opid: 'FS-ALERT',
        actioncode: 'sendtestalert',
        authtoken: asha,
        deviceid,
      }),
    );
    const after = memory();
    for (const channel of stuck) channel.destroy();
    console.log(
      `unread channels: 10 channels, ${TEST_ALERTS} test alerts, answers ${JSON.stringify(alerts.statuses)}; ` +
        `memory ${before} MB before, ${after} MB after; channels ${alerts.last.statuscode === 409 ? 'closed' : 'still open'}`,
    );
  } finally {
    await stopChild(service.child);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
