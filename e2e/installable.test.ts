import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Page, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../testkit/browser';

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
