import type { Browser } from 'playwright-core';

import { APP_DIST, BLANK_DIST, ensureBuilds } from './builds';
import { launchBrowser, median, serveFolder, spread, verdict } from './lib';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 15);
const THROTTLE = 4;

interface Sample {
  fcp: number;
  login: number;
}

/** One cold load under CPU throttling: first contentful paint and the "LOGIN" text shown. */
async function loadOnce(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(`
    window.__fcp = NaN;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  `);
  await page.goto(url, { waitUntil: 'commit' });
  const login = await page.waitForFunction(
    () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim() === 'LOGIN') {
          const box = node.parentElement?.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0) return performance.now();
        }
      }
      return false;
    },
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  const loginAt = (await login.jsonValue()) as number;
  await page
    .waitForFunction('!Number.isNaN(window.__fcp)', undefined, { timeout: 10000 })
    .catch(() => undefined);
  const fcp = (await page.evaluate('window.__fcp')) as number;
  await context.close();
  return { fcp, login: loginAt };
}

export async function runStartup() {
  ensureBuilds();
  const app = await serveFolder(APP_DIST);
  const blank = await serveFolder(BLANK_DIST);
  const browser = await launchBrowser();
  const samples = { app: [] as Sample[], blank: [] as Sample[] };
  try {
    await loadOnce(browser, app.url); // warm the disk cache of both servers alike
    await loadOnce(browser, blank.url);
    for (let i = 0; i < RUNS; i += 1) {
      samples.app.push(await loadOnce(browser, app.url));
      samples.blank.push(await loadOnce(browser, blank.url));
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  const pick = (list: Sample[], key: keyof Sample) => list.map((s) => s[key]);
  const figures = {
    runs: RUNS,
    appFcp: median(pick(samples.app, 'fcp')),
    blankFcp: median(pick(samples.blank, 'fcp')),
    appLogin: median(pick(samples.app, 'login')),
    blankLogin: median(pick(samples.blank, 'login')),
    appSpread: spread(pick(samples.app, 'login')),
    blankSpread: spread(pick(samples.blank, 'login')),
  };
  const ratio = figures.appLogin / figures.blankLogin;
  const fcpRatio = figures.appFcp / figures.blankFcp;
  console.log(`start-up, ${RUNS} alternating runs each, CPU throttled ${THROTTLE}x`);
  console.log(
    `  first contentful paint: app ${figures.appFcp.toFixed(0)} ms, blank ${figures.blankFcp.toFixed(0)} ms, ratio ${fcpRatio.toFixed(2)}`,
  );
  console.log(
    `  "LOGIN" visible: app ${figures.appLogin.toFixed(0)} ms (${figures.appSpread}), blank ${figures.blankLogin.toFixed(0)} ms (${figures.blankSpread}), ratio ${ratio.toFixed(2)}`,
  );
  const summary = `start-up: sign-in screen at ${ratio.toFixed(2)}x the blank app (budget 1.5x: ${verdict(ratio <= 1.5)})`;
  console.log(summary);
  return { ...figures, ratio, fcpRatio, summary };
}

if (require.main === module) {
  runStartup().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
