import { type Browser, type BrowserContext } from 'playwright-core';

import { type RunningService, startService, stopChild } from '../testkit/service';

import { APP_DIST, BLANK_DIST, ensureBuilds } from './builds';
import { launchBrowser, median, probe, serveFolder, spread, verdict } from './lib';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 15);
const THROTTLE = 4;
const BUDGET = 1.3;
// A returning resident's home screen against the blank app's first text, both from the cache.
const RETURNING_BUDGET = 2;
// A build of the app from before a change, measured in the same interleaving for comparison.
const BEFORE_DIST = process.env.BENCH_BEFORE_DIST;

interface Sample {
  fcp: number;
  text: number;
  /** The text first shown by the app's code, when the screen works. */
  live: number;
}

/** One load under CPU throttling: first contentful paint and the wanted text shown. */
async function loadOnce(
  context: BrowserContext,
  url: string,
  text: string,
  coldCache: boolean,
): Promise<Sample> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (coldCache) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(probe(text));
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('!Number.isNaN(window.__shownAt)', undefined, { timeout: 60000 });
  const shown = (await page.evaluate('window.__shownAt')) as number;
  await page.waitForFunction('!Number.isNaN(window.__liveAt)', undefined, { timeout: 60000 });
  const live = (await page.evaluate('window.__liveAt')) as number;
  await page
    .waitForFunction('!Number.isNaN(window.__fcp)', undefined, { timeout: 10000 })
    .catch(() => undefined);
  const fcp = (await page.evaluate('window.__fcp')) as number;
  await page.close();
  return { fcp, text: shown, live };
}

async function coldLoad(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext();
  try {
    return await loadOnce(context, url, 'LOGIN', false);
  } finally {
    await context.close();
  }
}

interface Build {
  name: string;
  url: string;
  samples: Sample[];
}

const summaryOf = (samples: Sample[]) => ({
  text: median(samples.map((s) => s.text)),
  fcp: median(samples.map((s) => s.fcp)),
  live: median(samples.map((s) => s.live)),
  spread: spread(samples.map((s) => s.text)),
  all: samples.map((s) => s.text.toFixed(0)).join(' '),
});

/** Sign-in screen: the app's builds and the blank app, loaded in turn, each in a new profile. */
async function signInScreen(browser: Browser) {
  const served = [await serveFolder(APP_DIST), await serveFolder(BLANK_DIST)];
  if (BEFORE_DIST) served.push(await serveFolder(BEFORE_DIST));
  const builds: Build[] = [
    { name: 'app', url: served[0].url, samples: [] },
    { name: 'blank', url: served[1].url, samples: [] },
  ];
  if (BEFORE_DIST) builds.push({ name: 'before', url: served[2].url, samples: [] });
  try {
    for (const build of builds) await coldLoad(browser, build.url); // warm the disk caches alike
    for (let i = 0; i < RUNS; i += 1) {
      for (const build of builds) build.samples.push(await coldLoad(browser, build.url));
    }
  } finally {
    for (const s of served) await s.close();
  }
  return builds;
}

/** Signs the demo resident in through the sign-in screen; gives the page on her home screen. */
async function signInAsha(context: BrowserContext, service: RunningService) {
  const password = /demo password: (.+)\n/.exec(service.output())?.[1].trim() ?? '';
  const page = await context.newPage();
  await page.goto(service.url);
  await page.getByLabel('Email', { exact: true }).fill('asha@example.org');
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByText('Pay Utility Bill', { exact: true }).first().waitFor({ timeout: 60000 });
  return page;
}

/** Launch with a stored token: time to the home screen, the page's code fetched afresh. */
async function tokenLaunch(browser: Browser) {
  const dists: [string, string][] = [['app', APP_DIST]];
  if (BEFORE_DIST) dists.push(['before', BEFORE_DIST]);
  const services = await Promise.all(dists.map(([, dir]) => startService({ webDir: dir })));
  const contexts: BrowserContext[] = [];
  try {
    for (const service of services) {
      const context = await browser.newContext({ permissions: ['notifications'] });
      contexts.push(context);
      await (await signInAsha(context, service)).close();
    }
    const samples = dists.map(() => [] as Sample[]);
    for (let i = 0; i < RUNS; i += 1) {
      for (let b = 0; b < dists.length; b += 1) {
        samples[b].push(await loadOnce(contexts[b], services[b].url, 'Pay Utility Bill', true));
      }
    }
    return dists.map(([name], b) => ({ name, ...summaryOf(samples[b]) }));
  } finally {
    for (const context of contexts) await context.close();
    for (const service of services) await stopChild(service.child);
  }
}

/**
 * A returning resident: a token kept and every file of both apps in the browser's cache, as on
 * every launch after the first. The home screen counts as drawn when the stored name shows (the
 * band, the tiles and the last records are drawn with it), against the blank app's first text.
 */
export async function returningLaunch(browser: Browser) {
  const service = await startService({ webDir: APP_DIST });
  const blankServed = await serveFolder(BLANK_DIST, { cacheFiles: true });
  const contexts: BrowserContext[] = [];
  try {
    const app = await browser.newContext({ permissions: ['notifications'] });
    const blank = await browser.newContext();
    contexts.push(app, blank);
    const page = await signInAsha(app, service);
    // The home screen's records have arrived once, as on any day the resident used the app.
    await page.waitForTimeout(1500);
    await page.close();
    // One load each fills the caches (and the app's code cache) before the measured loads.
    await loadOnce(app, service.url, 'Asha Mehta', false);
    await loadOnce(blank, blankServed.url, 'LOGIN', false);
    const home: Sample[] = [];
    const first: Sample[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      home.push(await loadOnce(app, service.url, 'Asha Mehta', false));
      first.push(await loadOnce(blank, blankServed.url, 'LOGIN', false));
    }
    const paired = median(home.map((s, i) => s.live / first[i].live));
    return { home: summaryOf(home), blank: summaryOf(first), paired };
  } finally {
    for (const context of contexts) await context.close();
    await blankServed.close();
    await stopChild(service.child);
  }
}

export async function runStartup() {
  await ensureBuilds();
  const browser = await launchBrowser();
  let builds: Build[];
  let token: Awaited<ReturnType<typeof tokenLaunch>>;
  let returning: Awaited<ReturnType<typeof returningLaunch>>;
  try {
    builds = await signInScreen(browser);
    token = await tokenLaunch(browser);
    returning = await returningLaunch(browser);
  } finally {
    await browser.close();
  }
  const figures = Object.fromEntries(builds.map((b) => [b.name, summaryOf(b.samples)]));
  const { app, blank } = figures;
  const ratio = app.text / blank.text;
  // Each app load beside the blank load right after it: less swayed by the machine's load
  // drifting during the run than the ratio of the medians, which is the budget's figure.
  const appBuild = builds.find((b) => b.name === 'app') as Build;
  const blankBuild = builds.find((b) => b.name === 'blank') as Build;
  const paired = median(appBuild.samples.map((s, i) => s.text / blankBuild.samples[i].text));
  console.log(`start-up, ${RUNS} interleaved cold loads of each build, CPU throttled ${THROTTLE}x`);
  for (const [name, f] of Object.entries(figures)) {
    console.log(
      `  ${name.padEnd(6)} "LOGIN" visible ${f.text.toFixed(0)} ms (${f.spread}), first contentful paint ${f.fcp.toFixed(0)} ms, ${(f.text / blank.text).toFixed(2)}x the blank app; drawn by the app's code ${f.live.toFixed(0)} ms, ${(f.live / blank.text).toFixed(2)}x`,
    );
  }
  for (const t of token) {
    console.log(
      `  ${t.name.padEnd(6)} with a stored token: home screen ${t.text.toFixed(0)} ms (${t.spread}) [${t.all}]`,
    );
  }
  console.log(`  app beside the blank load that followed it: median ${paired.toFixed(2)}x`);
  const returningRatio = returning.home.live / returning.blank.live;
  console.log(
    `  returning resident, both from the cache: home screen ${returning.home.live.toFixed(0)} ms (${returning.home.spread}), blank app ${returning.blank.live.toFixed(0)} ms: ${returningRatio.toFixed(2)}x (paired ${returning.paired.toFixed(2)}x)`,
  );
  const liveRatio = app.live / blank.text;
  const summary = `start-up: sign-in screen at ${ratio.toFixed(2)}x the blank app (budget ${BUDGET}x: ${verdict(ratio <= BUDGET)}), working at ${liveRatio.toFixed(2)}x; returning home screen at ${returningRatio.toFixed(2)}x (budget ${RETURNING_BUDGET}x: ${verdict(returningRatio <= RETURNING_BUDGET)})`;
  console.log(summary);
  return {
    runs: RUNS,
    figures,
    token,
    returning,
    ratio,
    liveRatio,
    returningRatio,
    paired,
    summary,
  };
}

if (require.main === module) {
  runStartup().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
