import type { CDPSession, Page } from 'playwright-core';

import { startSystem } from '../e2e/harness';
import { connect, seedIds } from '../server/src/db/open';
import { addVolume } from '../server/seed/volume';

import { APP_DIST, ensureBuilds } from './builds';
import { median, verdict } from './lib';

const SIZES = [1000, 10000];
const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 7);
// Scrolling to the end of 10,000 cards takes a while; the first runs of each size do it.
const SCROLL_RUNS = Number(process.env.BENCH_LIST_SCROLL_RUNS ?? 2);
const BUDGET = { pressToCards: 200, scrollTask: 100 };
// A web build of the app from before a change, as for the start-up benchmark.
const BEFORE_DIST = process.env.BENCH_BEFORE_DIST;

interface Run {
  pressToCardsMs: number;
  answerToCardsMs: number;
  longestTaskToCardsMs: number;
  longestScrollTaskMs: number | null;
}

interface ListFigures {
  size: number;
  runs: Run[];
  pressToCardsMs: number;
  answerToCardsMs: number;
  longestTaskToCardsMs: number;
  longestScrollTaskMs: number;
  heapMb: number;
  answerBytes: number;
}

// Installed before the app's first script, on every load of the page (page-side text: the
// bench's transpiler helpers do not exist there).
//  - Long tasks from the start of the page, buffered so none before the observer is missed.
//  - The press: the time of the last click.
//  - The first card: a mutation observer looks, once per batch of changes and only in the nodes
//    that batch added, for a visitor's name; the card counts as painted after the next frame, at
//    the first task after it. That task is posted at the highest priority: at normal priority,
//    tasks already queued ran first (the inspector's handling of the finished answer, 30 to 40 ms
//    at 4x, which only a page under the debugging protocol has), long after the cards were drawn.
export const PROBES = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__pressAt = NaN;
  document.addEventListener('click', (e) => { window.__pressAt = e.timeStamp; }, true);
  window.__cards = { armed: false, paintedAt: NaN };
  window.__armCards = () => { window.__cards = { armed: true, paintedAt: NaN }; };
  const NAME = /^Guest \\d+$/;
  const findName = (root) => {
    if (root.nodeType === Node.TEXT_NODE) return NAME.test(root.textContent.trim()) ? root.parentElement : null;
    if (root.nodeType !== Node.ELEMENT_NODE || !root.textContent.includes('Guest ')) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (NAME.test(n.textContent.trim())) return n.parentElement;
    return null;
  };
  const afterPaint = (done) => requestAnimationFrame(() => {
    if (window.scheduler) { scheduler.postTask(done, { priority: 'user-blocking' }); return; }
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(null);
  });
  new MutationObserver((records) => {
    const cards = window.__cards;
    if (!cards.armed || cards.pending) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        const name = findName(node);
        if (!name) continue;
        cards.pending = true;
        afterPaint(() => {
          cards.pending = false;
          if (name.isConnected && name.getBoundingClientRect().height > 0) {
            cards.armed = false;
            cards.paintedAt = performance.now();
          }
        });
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

// Page-side text, for the same reason.
const SCROLL_TO_END = `(async () => {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let card = null;
  for (let n = walker.nextNode(); n && !card; n = walker.nextNode()) {
    if (/^Guest \\d+$/.test(n.textContent.trim())) card = n.parentElement;
  }
  let scroller = card;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('no scrolling list found');
  const started = performance.now();
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let previous = -1;
  while (scroller.scrollTop !== previous) {
    previous = scroller.scrollTop;
    scroller.scrollTop += scroller.clientHeight * 2;
    await frame();
    await frame();
  }
  return started;
})()`;

const LONGEST_SINCE = `(since, until) => Math.max(0, ...window.__longTasks
  .filter((t) => t.start + t.duration >= since && t.start <= until).map((t) => t.duration))`;

function longestSince(page: Page, since: number, until = Number.MAX_VALUE): Promise<number> {
  return page.evaluate(`(${LONGEST_SINCE})(${since}, ${until})`) as Promise<number>;
}

/** Fails the run when the long-task observer would report nothing whatever the page does. */
async function checkLongTaskProbe(page: Page): Promise<void> {
  const before = (await page.evaluate('performance.now()')) as number;
  // A task of the page's own event loop: work run by the debugging protocol is not one.
  await page.evaluate(
    'setTimeout(() => { const end = performance.now() + 150; while (performance.now() < end); }, 0)',
  );
  await page.waitForFunction(
    `window.__longTasks.some((t) => t.start >= ${before} && t.duration >= 100)`,
    undefined,
    { timeout: 10000 },
  );
}

export async function openHome(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The app keeps its route in the address, so a plain reload would open the Visitors tab
  // itself: every run starts from the home screen's address instead.
  await page.goto(new URL('/', page.url()).href);
  await page.getByText('Asha Mehta', { exact: true }).first().waitFor({ timeout: 60000 });
  await page.evaluate('performance.clearResourceTimings()');
  // Playwright sets up its page-side helper for waitForFunction in each new document on first
  // use, about 25 ms of the page's main thread at 4x: set up here, it is not counted in the run.
  await page.waitForFunction('true');
}

async function measureRun(page: Page, cdp: CDPSession, scroll: boolean) {
  await openHome(page, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate('window.__armCards()');
  await page.getByRole('button', { name: 'Visitors', exact: true }).last().click();
  await page.waitForFunction('!Number.isNaN(window.__cards.paintedAt)', undefined, {
    timeout: 120000,
  });
  const { pressAt, paintedAt } = (await page.evaluate(
    '({ pressAt: window.__pressAt, paintedAt: window.__cards.paintedAt })',
  )) as { pressAt: number; paintedAt: number };
  const answer = (await page.evaluate(`(() => {
    const lists = performance.getEntriesByType('resource').filter((e) => e.name.includes('servicedispatch.jsp'));
    const biggest = lists.sort((a, b) => b.encodedBodySize - a.encodedBodySize)[0];
    return { end: biggest ? biggest.responseEnd : NaN, bytes: biggest ? biggest.encodedBodySize : 0 };
  })()`)) as { end: number; bytes: number };
  const longestToCards = await longestSince(page, pressAt, paintedAt);
  let longestScroll: number | null = null;
  if (scroll) {
    const started = (await page.evaluate(SCROLL_TO_END)) as number;
    longestScroll = await longestSince(page, started);
  }
  const run: Run = {
    pressToCardsMs: paintedAt - pressAt,
    answerToCardsMs: paintedAt - answer.end,
    longestTaskToCardsMs: longestToCards,
    longestScrollTaskMs: longestScroll,
  };
  return { run, answerBytes: answer.bytes };
}

/** One signed-in page of one build, over its own service with `size` visitors. */
export async function openList(size: number, webDir: string) {
  const system = await startSystem({ webDir });
  try {
    const db = await connect(system.database, 2);
    const ids = await seedIds(db);
    await addVolume(db, { unitid: ids.units.ashaHome, profileid: ids.residents.asha }, size);
    await db.close();

    const page = await system.newPage();
    await page.addInitScript(PROBES);
    const cdp = await page.context().newCDPSession(page);
    await system.signInAs(page, 'asha@example.org');
    await checkLongTaskProbe(page);
    return { system, page, cdp };
  } catch (error) {
    await system.close();
    throw error;
  }
}

/**
 * The runs at one size, the builds taking turns run by run (app, before, app, before ...), so a
 * change in the machine's load falls on every build alike.
 */
async function measure(size: number, webDirs: string[]): Promise<ListFigures[]> {
  const opened: Awaited<ReturnType<typeof openList>>[] = [];
  try {
    for (const webDir of webDirs) opened.push(await openList(size, webDir));
    const runs: Run[][] = webDirs.map(() => []);
    const answerBytes: number[] = webDirs.map(() => 0);
    for (let i = 0; i < RUNS; i += 1) {
      for (const [n, { page, cdp }] of opened.entries()) {
        const measured = await measureRun(page, cdp, i < SCROLL_RUNS);
        runs[n].push(measured.run);
        answerBytes[n] = measured.answerBytes;
      }
    }
    const figures: ListFigures[] = [];
    for (const [n, { cdp }] of opened.entries()) {
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const scrolls = runs[n].flatMap((r) =>
        r.longestScrollTaskMs === null ? [] : [r.longestScrollTaskMs],
      );
      figures.push({
        size,
        runs: runs[n],
        pressToCardsMs: median(runs[n].map((r) => r.pressToCardsMs)),
        answerToCardsMs: median(runs[n].map((r) => r.answerToCardsMs)),
        longestTaskToCardsMs: median(runs[n].map((r) => r.longestTaskToCardsMs)),
        longestScrollTaskMs: Math.max(0, ...scrolls),
        heapMb: heap.usedSize / 1024 / 1024,
        answerBytes: answerBytes[n],
      });
    }
    return figures;
  } finally {
    for (const { system } of opened) await system.close();
  }
}

export async function runLists() {
  await ensureBuilds();
  const figures: ListFigures[] = [];
  // A build from before a change is measured at the larger size, taking turns with the app.
  let before: ListFigures | undefined;
  for (const size of SIZES) {
    const last = size === SIZES[SIZES.length - 1];
    const [app, old] = await measure(
      size,
      last && BEFORE_DIST ? [APP_DIST, BEFORE_DIST] : [APP_DIST],
    );
    figures.push(app);
    if (old) before = old;
  }
  console.log(
    `large lists: Visitors tab, CPU throttled ${THROTTLE}x, median of ${RUNS} runs per size (scrolled to the end in ${SCROLL_RUNS})`,
  );
  for (const f of figures) {
    const all = (pick: (r: Run) => number) => f.runs.map((r) => pick(r).toFixed(0)).join(' ');
    console.log(
      `  ${String(f.size).padStart(6)} records (${(f.answerBytes / 1024).toFixed(0)} KB answer): press to first cards ${f.pressToCardsMs.toFixed(0)} ms [${all((r) => r.pressToCardsMs)}], answer to first cards ${f.answerToCardsMs.toFixed(0)} ms [${all((r) => r.answerToCardsMs)}], longest task before them ${f.longestTaskToCardsMs.toFixed(0)} ms, longest task while scrolling ${f.longestScrollTaskMs > 0 ? `${f.longestScrollTaskMs.toFixed(0)} ms` : 'none over 50 ms'}, heap ${f.heapMb.toFixed(1)} MB`,
    );
  }
  if (before) {
    const all = (pick: (r: Run) => number) => before?.runs.map((r) => pick(r).toFixed(0)).join(' ');
    console.log(
      `  before (${BEFORE_DIST}), ${before.size} records: press to first cards ${before.pressToCardsMs.toFixed(0)} ms [${all((r) => r.pressToCardsMs)}], answer to first cards ${before.answerToCardsMs.toFixed(0)} ms [${all((r) => r.answerToCardsMs)}], longest task while scrolling ${before.longestScrollTaskMs.toFixed(0)} ms`,
    );
    // Runs taken in turns share the machine's state: the median of their differences is the
    // steadier comparison when the load moves during the run.
    const large = figures[figures.length - 1];
    const paired = (pick: (r: Run) => number) =>
      median(large.runs.map((r, i) => pick(r) - pick(before.runs[i])));
    console.log(
      `  after against before, run by run: press to first cards ${paired((r) => r.pressToCardsMs).toFixed(0)} ms, answer to first cards ${paired((r) => r.answerToCardsMs).toFixed(0)} ms (medians of the differences)`,
    );
  }
  const [small, large] = figures;
  const timeGrowth = large.pressToCardsMs / small.pressToCardsMs;
  const heapGrowth = large.heapMb / small.heapMb;
  console.log(
    `  growth 1,000 -> 10,000: time ${timeGrowth.toFixed(2)}x, heap ${heapGrowth.toFixed(2)}x`,
  );
  const holds =
    large.pressToCardsMs <= BUDGET.pressToCards && large.longestScrollTaskMs <= BUDGET.scrollTask;
  const summary = `large lists: press to first cards ${large.pressToCardsMs.toFixed(0)} ms at 10,000 (answer to cards ${large.answerToCardsMs.toFixed(0)} ms), longest scroll task ${large.longestScrollTaskMs.toFixed(0)} ms (budget ${BUDGET.pressToCards} ms, ${BUDGET.scrollTask} ms: ${verdict(holds)})`;
  console.log(summary);
  return { figures, before, timeGrowth, heapGrowth, summary };
}

if (require.main === module) {
  runLists().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
