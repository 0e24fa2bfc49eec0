import dayjs from 'dayjs';
import type { Page } from 'playwright-core';

import { openDesk } from '../e2e/gateDesk';
import { type System, startSystem } from '../e2e/harness';
import { connect } from '../server/src/db/open';
import { ensureGateDesk } from '../scripts/ensureWebBuild';

import { APP_DIST, ensureBuilds } from './builds';
import { median, percentile, verdict } from './lib';

const ROWS = Number(process.env.BENCH_DESK_ROWS ?? 2000);
const CHANGES = Number(process.env.BENCH_DESK_CHANGES ?? 20);
const BURST = Number(process.env.BENCH_DESK_BURST ?? 100);
const THROTTLE = 4;
const BUDGET = { paintMs: 50, keyMs: 50 };

/**
 * A full day at the gate, straight into the service's database: most visitors long answered, and
 * the ones still waiting that the bench answers. All are the demo household's.
 */
async function seedDay(database: string, waiting: number): Promise<number[]> {
  const db = await connect(database, 2);
  try {
    return await db.transaction(async () => {
      const { unitid } = (await db
        .prepare("SELECT unitid FROM units WHERE unitno = 'A-101'")
        .get()) as { unitid: number };
      const { gateid } = (await db
        .prepare('SELECT gateid FROM gate_accounts ORDER BY gateid LIMIT 1')
        .get()) as { gateid: number };
      const now = dayjs();
      const start = now.startOf('day').add(6, 'hour').valueOf();
      const step = Math.max(1, Math.floor((now.valueOf() - 60_000 - start) / ROWS));
      const insert = db.prepare(
        `INSERT INTO visitor_passes (unitid, invitedby, visitor_name, visitor_mobileno, visit_type,
           visitor_pass_status, visitor_passnumber, visit_date, visit_time, visitor_image,
           createdat, announcedby, announcedat, decidedat)
         VALUES (?, NULL, ?, '98200 12345', 'delivery', ?, ?, ?, ?, '', ?, ?, ?, ?)
         RETURNING recordid AS id`,
      );
      const open: number[] = [];
      for (let i = 0; i < ROWS; i += 1) {
        const at = dayjs(start + i * step);
        const stillWaiting = i >= ROWS - waiting;
        const { id } = (await insert.get(
          unitid,
          `Day Visitor ${i + 1}`,
          stillWaiting ? 'Open' : 'Approved',
          `DAY-${i + 1}`,
          at.format('YYYY-MM-DD'),
          at.format('HH:mm'),
          at.format('YYYY-MM-DD HH:mm:ss'),
          gateid,
          at.valueOf(),
          stillWaiting ? null : at.valueOf() + 30_000,
        )) as { id: number };
        if (stillWaiting) open.push(id);
      }
      return open;
    });
  } finally {
    await db.close();
  }
}

async function residentToken(system: System): Promise<string> {
  const answer = await system.dispatch<{ authtoken: string }>({
    opid: 'FS-LOGINUSER',
    jsondata: JSON.stringify({ username: 'asha@example.org', password: system.demoPassword }),
  });
  return answer.authtoken;
}

// Page-side text: the bench's transpiler helpers do not exist in the page. The page's clock, once
// the row's status shows the text and the frame with it has been drawn.
const WHEN_STATUS = `({ recordid, text }) => new Promise((resolve) => {
  const shown = () => {
    const row = document.querySelector('#today li[data-recordid="' + recordid + '"]');
    return row && (row.querySelector('.status') || {}).textContent?.startsWith(text);
  };
  const done = () => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.timeOrigin + performance.now());
    channel.port2.postMessage(null);
  });
  if (shown()) return done();
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})`;

const whenStatus = (desk: Page, recordid: number, text: string) =>
  desk.evaluate(`(${WHEN_STATUS})(${JSON.stringify({ recordid, text })})`) as Promise<number>;

// Key presses the page took longer than a frame to answer, from press to the next paint.
const WATCH_KEYS = `(() => {
  window.__keys = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'keydown') window.__keys.push(e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
})()`;

/**
 * The desk with a full day's rows: how soon a decision shows on its row (from the moment the
 * resident's answer is sent, so the figure includes the service's own work), and how soon a key
 * press is answered while a burst of row changes arrives. The desk's CPU is throttled.
 */
export async function runDesk() {
  await ensureBuilds();
  await ensureGateDesk();
  const system = await startSystem({
    webDir: APP_DIST,
    // Nobody escalates during the run: the waiting rows are the bench's to answer.
    env: { SOCIETY_GATE_ESCALATE_S: '3600' },
  });
  try {
    const open = await seedDay(system.database, CHANGES + BURST);
    const token = await residentToken(system);
    const decide = (recordid: number) =>
      system.dispatch({
        opid: 'FS-MEMBER',
        actioncode: 'updatevisitorpass',
        recordid,
        status: 'Approved',
        authtoken: token,
      });
    const desk = await openDesk(system);
    await desk
      .locator(`#today li`)
      .nth(ROWS - 1)
      .waitFor({ state: 'attached', timeout: 120_000 });
    const cdp = await desk.context().newCDPSession(desk);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const paints: number[] = [];
    for (const recordid of open.slice(0, CHANGES)) {
      const shown = whenStatus(desk, recordid, 'Approved by');
      const sentAt = Date.now();
      await decide(recordid);
      paints.push((await shown) - sentAt);
    }

    await desk.evaluate(WATCH_KEYS);
    const field = desk.getByLabel('Visitor name', { exact: true });
    await field.click();
    const burst = open.slice(CHANGES);
    const lastShown = whenStatus(desk, burst[burst.length - 1], 'Approved by');
    const decisions = Promise.all(burst.map(decide));
    for (let i = 0; i < 20; i += 1) await desk.keyboard.type('a', { delay: 30 });
    await decisions;
    await lastShown;
    const keys = (await desk.evaluate('window.__keys')) as number[];
    const slowestKey = keys.length > 0 ? Math.max(...keys) : 0;

    const paintP95 = percentile(paints, 0.95);
    console.log(
      `desk with ${ROWS} rows today, CPU throttled ${THROTTLE}x: ${CHANGES} decisions one by one, then ${BURST} at once while typing`,
    );
    console.log(
      `  decision to its row painted: median ${median(paints).toFixed(0)} ms, p95 ${paintP95.toFixed(0)} ms; key presses slower than a frame during the burst: ${keys.length}, slowest ${slowestKey.toFixed(0)} ms`,
    );
    const holds = paintP95 <= BUDGET.paintMs && slowestKey <= BUDGET.keyMs;
    const summary = `desk: ${ROWS} rows, row painted p95 ${paintP95.toFixed(0)} ms after the decision, slowest key press ${slowestKey.toFixed(0)} ms during ${BURST} row events (budget <= ${BUDGET.paintMs} ms, <= ${BUDGET.keyMs} ms: ${verdict(holds)})`;
    console.log(summary);
    return { rows: ROWS, throttle: THROTTLE, paints, keys, paintP95, slowestKey, summary };
  } finally {
    await system.close();
  }
}

if (require.main === module) {
  runDesk().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
