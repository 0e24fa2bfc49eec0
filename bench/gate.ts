import type { Page } from 'playwright-core';

import {
  deskRow,
  fillAnnouncement,
  notifiedNote,
  notifyButton,
  openDesk,
  openResident,
  visitorPrompt,
} from '../e2e/gateDesk';
import { type System, startSystem } from '../e2e/harness';
import { ensureGateDesk } from '../scripts/ensureWebBuild';
import { createDatabase, startPostgres } from '../testkit/postgres';

import { APP_DIST, ensureBuilds } from './builds';
import { median, percentile, verdict } from './lib';

const ROUNDS = Number(process.env.BENCH_GATE_ROUNDS ?? 20);
const BUDGET_MS = 1000;
// A slower phone: the resident's page can run with its CPU throttled (1: not throttled).
const THROTTLE = Number(process.env.BENCH_GATE_CPU_THROTTLE ?? 1);

/** Presses a control with a real pointer event and gives the wall-clock time of the press. */
async function pressAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const at = Date.now();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return at;
}

async function boxOf(locator: ReturnType<Page['locator']>) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  return box;
}

// Written as page source: functions handed over from here would carry the bundler's helpers.
const WHEN_SHOWN = `({ selector, text, status }) => new Promise((resolve) => {
  const found = () => [...document.querySelectorAll(selector)].some((node) =>
    (node.textContent || '').includes(text) &&
    (status === null || ((node.querySelector('.status') || {}).textContent || '').startsWith(status)));
  const done = () => requestAnimationFrame(() => resolve(Date.now()));
  if (found()) return done();
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})`;

/** The page's clock once a matching element is in the page and the next frame is drawn. */
function whenShown(page: Page, selector: string, text: string, status?: string): Promise<number> {
  const args = JSON.stringify({ selector, text, status: status ?? null });
  return page.evaluate(`(${WHEN_SHOWN})(${args})`) as Promise<number>;
}

/** One visitor: announced at the desk, shown to the resident, approved, shown back at the desk. */
async function round(desk: Page, resident: Page, name: string) {
  await fillAnnouncement(desk, { name, purpose: 'Guest', unit: 'A-101' });
  const notify = await boxOf(notifyButton(desk));
  const prompted = whenShown(resident, '[role="dialog"][aria-label="Visitor at the gate"]', name);
  const notifiedAt = await pressAt(desk, notify);
  const promptAt = await prompted;
  // The desk has applied the service's answer before the resident decides.
  await notifiedNote(desk, name).waitFor();

  const approve = await boxOf(
    visitorPrompt(resident, name).getByRole('button', { name: 'Approve', exact: true }),
  );
  const decided = whenShown(desk, '#today li', `${name} · A-101`, 'Approved by');
  const approvedAt = await pressAt(resident, approve);
  const deskAt = await decided;
  await visitorPrompt(resident, name).waitFor({ state: 'detached' });
  await deskRow(desk, name).waitFor();
  return { toPrompt: promptAt - notifiedAt, toDesk: deskAt - approvedAt };
}

const figures = (values: number[]) => ({
  median: median(values),
  p95: percentile(values, 0.95),
  max: Math.max(...values),
});

type Leg = ReturnType<typeof figures>;

/** Rounds between the desk of one service and a resident of another (or the same); gives both
 * legs' figures and whether they hold. */
async function measure(deskHost: System, residentHost: System, where: string) {
  const desk = await openDesk(deskHost);
  const resident = await openResident(residentHost, 'asha@example.org');
  if (THROTTLE > 1) {
    const cdp = await resident.context().newCDPSession(resident);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  }
  await round(desk, resident, 'Warm Up'); // first render of the prompt and the desk row
  const samples: { toPrompt: number; toDesk: number }[] = [];
  for (let i = 1; i <= ROUNDS; i += 1)
    samples.push(await round(desk, resident, `Bench Visitor ${String(i).padStart(2, '0')}`));
  const toPrompt = figures(samples.map((s) => s.toPrompt));
  const toDesk = figures(samples.map((s) => s.toDesk));
  return { samples, toPrompt, toDesk, holds: report(where, toPrompt, toDesk) };
}

function report(where: string, toPrompt: Leg, toDesk: Leg) {
  const cpu = THROTTLE > 1 ? `, resident's CPU throttled ${THROTTLE}x` : '';
  console.log(`gate round trip, ${ROUNDS} rounds ${where}${cpu}`);
  console.log(
    `  "Notify resident" to prompt shown: median ${toPrompt.median} ms, p95 ${toPrompt.p95} ms, max ${toPrompt.max} ms`,
  );
  console.log(
    `  "Approve" to the desk's new status: median ${toDesk.median} ms, p95 ${toDesk.p95} ms, max ${toDesk.max} ms`,
  );
  return toPrompt.p95 < BUDGET_MS && toDesk.p95 < BUDGET_MS;
}

/** The round trip with the desk on one service host and the resident on another, sharing one
 * PostgreSQL database: events between them go through the database's notifications. */
async function acrossHosts() {
  const server = await startPostgres();
  const database = await createDatabase(server.url);
  const demoPassword = 'bench-gate-password';
  const systems: System[] = [];
  try {
    for (let i = 0; i < 2; i += 1) {
      systems.push(await startSystem({ webDir: APP_DIST, database: database.url, demoPassword }));
    }
    const [deskHost, residentHost] = systems;
    return await measure(deskHost, residentHost, 'across two hosts on one PostgreSQL database');
  } finally {
    for (const system of systems) await system.close();
    await database.drop().catch(() => undefined);
    await server.stop();
  }
}

/** The gate's round trip on loopback: the desk's "Notify resident" to the resident's prompt,
 * and the resident's "Approve" to the desk's new status; then the same across two hosts. */
export async function runGate() {
  await ensureBuilds();
  await ensureGateDesk();
  const system = await startSystem({ webDir: APP_DIST });
  let oneHost: Awaited<ReturnType<typeof measure>>;
  try {
    oneHost = await measure(system, system, 'on loopback (desk and resident in one Chromium)');
  } finally {
    await system.close();
  }
  const twoHosts = await acrossHosts();
  const { toPrompt, toDesk, samples } = oneHost;
  const cpu = THROTTLE > 1 ? `, resident's CPU throttled ${THROTTLE}x` : '';
  const summary =
    `gate: notify to prompt p95 ${toPrompt.p95} ms, approve to desk p95 ${toDesk.p95} ms over ${ROUNDS} rounds${cpu}; ` +
    `across two hosts ${twoHosts.toPrompt.p95} ms and ${twoHosts.toDesk.p95} ms ` +
    `(budget p95 < ${BUDGET_MS} ms each: ${verdict(oneHost.holds && twoHosts.holds)})`;
  console.log(summary);
  return {
    rounds: ROUNDS,
    throttle: THROTTLE,
    toPrompt,
    toDesk,
    samples,
    acrossHosts: { toPrompt: twoHosts.toPrompt, toDesk: twoHosts.toDesk },
    summary,
  };
}

if (require.main === module) {
  runGate().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
