import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Page, chromium } from 'playwright-core';

import { writeServiceWorker } from '../scripts/webApp/serviceWorker';
import { CHROMIUM_ARGS, chromiumPath } from '../testkit/browser';
import { until } from '../testkit/until';

import { type System, startSystem } from './harness';

const COULD_NOT_LOAD = 'Could not load. Check your connection and try again.';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});
afterAll(() => system?.close());

/** Waits until the app's service worker is active and the page is one of its clients. */
async function controlledByWorker(page: Page) {
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  if (!(await page.evaluate('navigator.serviceWorker.controller !== null'))) await page.reload();
  await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, {
    timeout: 30_000,
  });
}

test('Chromium finds the built app installable', async () => {
  // A browser profile of its own: Chromium installs nothing from an incognito window.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await context.newPage();
    await page.goto(system.url);
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
  const manifest = (await (await fetch(`${system.url}/manifest.webmanifest`)).json()) as {
    name: string;
    display: string;
    icons: { sizes: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Orvek', display: 'standalone' });
  expect(manifest.icons.map((i) => i.sizes)).toEqual(['192x192', '512x512']);
}, 90_000);

test("with the service gone, a reload shows the app's own screens", async () => {
  const signedOut = await system.newPage();
  const signedIn = await system.newPage();
  await signedOut.goto(system.url);
  await controlledByWorker(signedOut);
  await system.signInAs(signedIn, system.demoResidents[0]);
  await signedIn.goto(`${system.url}/visitors`);
  await controlledByWorker(signedIn);
  // The worker never keeps the service's answers: the records are asked of the service again.
  // Page-side text: the test's transpiled helpers do not exist in the page.
  const kept = (await signedIn.evaluate(`(async () => {
    const urls = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  })()`)) as string[];
  expect(kept.some((u) => /servicedispatch|fileupload|\/files\/|\/live/.test(u))).toBe(false);
  expect(kept.some((u) => u.endsWith('/index.html'))).toBe(true);

  await system.stopService();

  await signedOut.reload();
  await signedOut.getByRole('button', { name: 'LOGIN', exact: true }).waitFor({ timeout: 30_000 });
  await signedIn.reload();
  await signedIn.getByText(COULD_NOT_LOAD).first().waitFor({ timeout: 60_000 });
  await signedIn.getByText('Try again').first().waitFor();
}, 180_000);

test('a new build takes over at the next launch, not in a window of the old one', async () => {
  // A build of the test's own, so that it can be replaced while the service runs.
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-build-'));
  fs.cpSync(path.resolve(__dirname, '..', 'dist'), web, { recursive: true });
  const own = await startSystem({ webDir: web });
  try {
    const context = await own.browser.newContext();
    const first = await context.newPage();
    await first.goto(own.url);
    await controlledByWorker(first);
    const CACHES = 'caches.keys()';
    const [oldCache] = (await first.evaluate(CACHES)) as string[];
    const MARKED = `document.querySelector('meta[name="orvek-test-build"]') !== null`;

    const index = path.join(web, 'index.html');
    fs.writeFileSync(
      index,
      fs.readFileSync(index, 'utf8').replace('</head>', '<meta name="orvek-test-build"></head>'),
    );
    await writeServiceWorker(web);

    // The open window keeps its build while the new one installs beside it.
    await first.reload();
    expect(await first.evaluate(MARKED)).toBe(false);
    await until(
      async () =>
        (await first.evaluate(
          'navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.waiting))',
        )) === true,
      'the new build to be installed',
    );
    expect(await first.evaluate(MARKED)).toBe(false);
    await first.close();
    // With its last window closed, the old build's worker gives way (asked of the newest worker:
    // a page opened now would be a window of whichever build is active).
    await until(async () => {
      const worker = context.serviceWorkers().at(-1);
      const promoted = await worker
        ?.evaluate('self.registration.waiting === null && self.registration.active !== null')
        .catch(() => false);
      return promoted === true;
    }, 'the new build to be active');

    // The next launch is the new build, whole, and the old build's files are gone.
    const next = await context.newPage();
    await next.goto(own.url);
    expect(await next.evaluate(MARKED)).toBe(true);
    await until(
      async () => ((await next.evaluate(CACHES)) as string[]).length === 1,
      'the old build to be dropped',
    );
    const [newCache] = (await next.evaluate(CACHES)) as string[];
    expect(newCache).not.toBe(oldCache);
    await context.close();
  } finally {
    await own.close();
    fs.rmSync(web, { recursive: true, force: true });
  }
}, 180_000);
