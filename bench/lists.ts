import type { Page } from 'playwright-core';

import { startSystem } from '../e2e/harness';
import { connect, seedIds } from '../server/src/db/open';
import { addVolume } from '../server/seed/volume';

import { APP_DIST, ensureBuilds } from './builds';
import { verdict } from './lib';

const SIZES = [1000, 10000];
const THROTTLE = 4;

interface ListFigures {
  size: number;
  answerToCardsMs: number;
  longestScrollTaskMs: number;
  heapMb: number;
  answerBytes: number;
}

// Collects long tasks from page start, so the scroll phase can be read off afterwards.
const OBSERVE_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

// Kept as page-side source text: the bench runs through a transpiler whose helpers the page lacks.
const SCROLL_TO_END = `(async () => {
  const card = [...document.querySelectorAll('div')].find((d) => /^Guest \\d+$/.test(d.textContent || ''));
  let scroller = card || null;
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

async function scrollToEnd(page: Page): Promise<number> {
  return (await page.evaluate(SCROLL_TO_END)) as number;
}

async function measure(size: number): Promise<ListFigures> {
  const system = await startSystem({ webDir: APP_DIST });
  try {
    const db = await connect(system.database, 2);
    const ids = await seedIds(db);
    await addVolume(db, { unitid: ids.units.ashaHome, profileid: ids.residents.asha }, size);
    await db.close();

    const page = await system.newPage();
    await system.signInAs(page, 'asha@example.org');
    await page.addInitScript(OBSERVE_LONG_TASKS);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(OBSERVE_LONG_TASKS);
    await page.evaluate(() => performance.clearResourceTimings());

    await page.getByRole('button', { name: 'Visitors', exact: true }).last().click();
    const cardsAt = await page.waitForFunction(
      () => {
        const el = [...document.querySelectorAll('div')].find((d) =>
          /^Guest \d+$/.test(d.textContent ?? ''),
        );
        return el && el.getBoundingClientRect().height > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 120000 },
    );
    const paintedAt = (await cardsAt.jsonValue()) as number;
    const answer = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const lists = entries.filter((e) => e.name.includes('servicedispatch.jsp'));
      const biggest = lists.sort((a, b) => b.encodedBodySize - a.encodedBodySize)[0];
      return { end: biggest?.responseEnd ?? NaN, bytes: biggest?.encodedBodySize ?? 0 };
    });
    const scrollStarted = await scrollToEnd(page);
    const longest = await page.evaluate(
      (since) =>
        Math.max(
          0,
          ...(
            window as unknown as { __longTasks: { start: number; duration: number }[] }
          ).__longTasks
            .filter((t) => t.start >= since)
            .map((t) => t.duration),
        ),
      scrollStarted,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      size,
      answerToCardsMs: paintedAt - answer.end,
      longestScrollTaskMs: longest,
      heapMb: heap.usedSize / 1024 / 1024,
      answerBytes: answer.bytes,
    };
  } finally {
    await system.close();
  }
}

export async function runLists() {
  ensureBuilds();
  const figures: ListFigures[] = [];
  for (const size of SIZES) figures.push(await measure(size));
  console.log(`large lists: Visitors tab, CPU throttled ${THROTTLE}x`);
  for (const f of figures) {
    console.log(
      `  ${String(f.size).padStart(6)} records: answer (${(f.answerBytes / 1024).toFixed(0)} KB) to first cards ${f.answerToCardsMs.toFixed(0)} ms, longest task while scrolling ${f.longestScrollTaskMs.toFixed(0)} ms, heap ${f.heapMb.toFixed(1)} MB`,
    );
  }
  const [small, large] = figures;
  const timeGrowth = large.answerToCardsMs / small.answerToCardsMs;
  const heapGrowth = large.heapMb / small.heapMb;
  console.log(
    `  growth 1,000 -> 10,000: time ${timeGrowth.toFixed(2)}x, heap ${heapGrowth.toFixed(2)}x`,
  );
  const holds =
    large.answerToCardsMs <= 200 &&
    large.longestScrollTaskMs <= 100 &&
    timeGrowth <= 10 &&
    heapGrowth <= 10;
  const summary = `large lists: ${large.answerToCardsMs.toFixed(0)} ms to first cards at 10,000, longest scroll task ${large.longestScrollTaskMs.toFixed(0)} ms, growth time ${timeGrowth.toFixed(1)}x heap ${heapGrowth.toFixed(1)}x (budget 200 ms, 100 ms, 10x: ${verdict(holds)})`;
  console.log(summary);
  return { figures, timeGrowth, heapGrowth, summary };
}

if (require.main === module) {
  runLists().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
