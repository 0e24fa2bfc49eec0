import type { BrowserContext, Page, Worker } from 'playwright-core';

import { type System, startSystem } from '../e2e/harness';

import { APP_DIST, ensureBuilds } from './builds';
import { median, percentile, probe, verdict } from './lib';

const ROUNDS = Number(process.env.BENCH_NOTICE_ROUNDS ?? 9);
const THROTTLE = 4;
const BUDGET_MS = 1000;

type Fields = Record<string, string | number>;

/** Signs the demo gate in through the service and gives a function that announces a visitor. */
async function gateOf(system: System) {
  const signIn = await system.dispatch<{ authtoken: string }>({
    opid: 'FS-GATE',
    actioncode: 'gatesignin',
    username: 'gate@example.org',
    password: system.demoPassword,
  });
  const call = <T>(actioncode: string, fields: Fields = {}) =>
    system.dispatch<T>({ opid: 'FS-GATE', actioncode, authtoken: signIn.authtoken, ...fields });
  const blocks =
    await call<
      { blockid: number; units: { unitid: number; unitno: string; occupied: boolean }[] }[]
    >('getunits');
  const block = blocks.find((b) => b.units.some((u) => u.unitno === 'A-101'));
  const unit = block?.units.find((u) => u.unitno === 'A-101');
  if (!block || !unit) throw new Error('the demo society has no A-101');
  return async (name: string) => {
    const answer = await call<{ statuscode: number; message: string; recordid: number }>(
      'notifyresident',
      {
        jsondata: JSON.stringify({
          visiting_unit: unit.unitid,
          visiting_block: block.blockid,
          visitor_name: name,
          visit_type: 'guest',
        }),
      },
    );
    if (answer.statuscode !== 200) throw new Error(`the gate was refused: ${answer.message}`);
    return answer.recordid;
  };
}

/** The resident's browser with the app's worker in charge, signed in as Asha. */
async function residentContext(
  system: System,
): Promise<{ context: BrowserContext; worker: Worker }> {
  // A context of its own, so that it outlives its pages.
  const context = await system.browser.newContext({ permissions: ['notifications'] });
  const page = await context.newPage();
  await system.signInAs(page, 'asha@example.org');
  await page.getByText('Asha Mehta', { exact: true }).first().waitFor({ timeout: 60000 });
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await page.close();
  return { context, worker };
}

/**
 * The notice shown for a visitor, as the worker's push handler shows it, and a press on its body
 * while a tab of the app is open: the clock starts at the press. Page-side text: the bench's
 * transpiler helpers do not exist there.
 */
function pressNotice(worker: Worker, alert: Record<string, string>): Promise<number> {
  return worker.evaluate(`(async () => {
    const alert = ${JSON.stringify(alert)};
    await self.orvekNotices.onPush(alert);
    const [shown] = await self.registration.getNotifications({ tag: 'visitor-' + alert.recordid });
    const at = Date.now();
    await self.orvekNotices.onNoticePress('', shown);
    return at;
  })()`) as Promise<number>;
}

/** Waits on the page the press brought forward until "Approve" and "Reject" are drawn. */
async function decisionShownAt(page: Page): Promise<number> {
  await page
    .getByRole('button', { name: 'Reject', exact: true })
    .first()
    .waitFor({ timeout: 60000 });
  await page.waitForFunction('!Number.isNaN(window.__liveAt)', undefined, { timeout: 60000 });
  return (await page.evaluate('performance.timeOrigin + window.__liveAt')) as number;
}

const throttled = async (context: BrowserContext, page: Page) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
};

/**
 * From a press on a visitor's notice to the visitor's "Approve" and "Reject" on the screen, on the
 * web: with no tab of the app open (a new window at the visitor's address, with the app's files
 * and token kept) and with one in the background (the worker tells it). The page's CPU is
 * throttled from its first moment on.
 */
export async function runNotice() {
  await ensureBuilds();
  const system = await startSystem({ webDir: APP_DIST });
  try {
    const announce = await gateOf(system);
    const { context, worker } = await residentContext(system);
    await context.addInitScript(probe('Approve'));
    const alertFor = (recordid: number, name: string) => ({
      kind: 'visitor',
      recordid: String(recordid),
      visitor_name: name,
      visit_type: 'guest',
      visitor_mobileno: '',
      unit: 'A-101',
      visitor_image: '',
      sentat: String(Date.now()),
    });

    const noTab: number[] = [];
    for (let i = 0; i <= ROUNDS; i += 1) {
      const name = `Notice Visitor ${i}`;
      const recordid = await announce(name);
      // A press on the notice's body opens the visitor's address in a new window; a press made
      // from here may not open one (that needs the press itself), so the window is opened here,
      // at the address the worker opens.
      const pressedAt = Date.now();
      const page = await context.newPage();
      await throttled(context, page);
      await page.goto(`${system.url}/visitors/visitor/${recordid}`, { waitUntil: 'commit' });
      const shownAt = await decisionShownAt(page);
      if (i > 0) noTab.push(shownAt - pressedAt); // the first fills the caches
      await page.close();
    }

    // A tab of the app left in the background on another screen.
    const background = await context.newPage();
    await throttled(context, background);
    await background.goto(`${system.url}/home/profile`);
    await background.getByText('Logout', { exact: true }).first().waitFor({ timeout: 60000 });
    const inBackground: number[] = [];
    for (let i = 1; i <= ROUNDS; i += 1) {
      const name = `Background Visitor ${i}`;
      const recordid = await announce(name);
      const pressedAt = await pressNotice(worker, alertFor(recordid, name));
      const details = background.getByText(name, { exact: false }).first();
      await details.waitFor({ timeout: 60000 });
      await background.getByRole('button', { name: 'Approve', exact: true }).first().waitFor();
      inBackground.push(Date.now() - pressedAt);
      await background.goto(`${system.url}/home/profile`);
      await background.getByText('Logout', { exact: true }).first().waitFor({ timeout: 60000 });
    }

    const p95 = { noTab: percentile(noTab, 0.95), background: percentile(inBackground, 0.95) };
    console.log(
      `notice to decision, ${ROUNDS} presses each, the opened page's CPU throttled ${THROTTLE}x`,
    );
    console.log(
      `  no tab open: median ${median(noTab).toFixed(0)} ms, p95 ${p95.noTab.toFixed(0)} ms; a tab in the background: median ${median(inBackground).toFixed(0)} ms, p95 ${p95.background.toFixed(0)} ms`,
    );
    const worst = Math.max(p95.noTab, p95.background);
    const summary = `notice: press to "Approve" and "Reject" shown p95 ${p95.noTab.toFixed(0)} ms with no tab, ${p95.background.toFixed(0)} ms with a background tab (budget <= ${BUDGET_MS} ms: ${verdict(worst <= BUDGET_MS)})`;
    console.log(summary);
    return { rounds: ROUNDS, throttle: THROTTLE, noTab, inBackground, p95, summary };
  } finally {
    await system.close();
  }
}

if (require.main === module) {
  runNotice().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
