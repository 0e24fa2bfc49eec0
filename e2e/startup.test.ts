import type { Page, Route } from 'playwright-core';

import { type System, startSystem } from './harness';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});
afterAll(() => system?.close());

const STAGE_TWO = /\/_expo\/static\/js\/web\/stageTwo-[^/]+\.js$/;

/** Holds the page's second stage on its way until `release` is called. */
async function holdStageTwo(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const requested: string[] = [];
  await page.route(STAGE_TWO, async (route: Route) => {
    requested.push(route.request().url());
    await released;
    await route.continue();
  });
  return { release, requested };
}

// The toast host comes with the second stage only: once it is on the page, the real screens are.
const tookOver = (page: Page) =>
  page.getByTestId('toastAnimatedContainer').waitFor({ state: 'attached', timeout: 60000 });

async function waitUntil(condition: () => boolean) {
  for (let i = 0; i < 600 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(condition()).toBe(true);
}

// Page-side text: the test's transpiled helpers do not exist in the page.
const IMAGES_SHOWN = '[...document.images].every((img) => img.complete && img.naturalWidth > 0)';

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

describe('the two-stage start', () => {
  it('draws the sign-in screen before the rest arrives, pixel for pixel as the real one', async () => {
    const page = await system.newPage();
    const stage = await holdStageTwo(page);
    await page.goto(system.url);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    await waitUntil(() => stage.requested.length > 0);
    await page.waitForFunction(IMAGES_SHOWN);
    const first = await page.screenshot();
    stage.release();
    await tookOver(page);
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    await page.waitForFunction(IMAGES_SHOWN);
    // The logo is drawn again by the new tree; the frames then settle on the same picture.
    let same = false;
    for (let i = 0; i < 50 && !same; i += 1) same = (await page.screenshot()).equals(first);
    expect(same).toBe(true);
    await page.close();
  });

  it('keeps what was typed and where the cursor was when the real screen takes over', async () => {
    const page = await system.newPage();
    const stage = await holdStageTwo(page);
    await page.goto(system.url);
    await field(page, 'Email').fill('asha@example.org');
    await field(page, 'Password').fill('secret');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    stage.release();
    await tookOver(page);

    expect(await field(page, 'Email').inputValue()).toBe('asha@example.org');
    expect(await field(page, 'Password').inputValue()).toBe('secret');
    const focus = await page.evaluate(() => {
      const active = document.activeElement as HTMLInputElement | null;
      return { id: active?.dataset.testid, at: active?.selectionStart };
    });
    expect(focus).toEqual({ id: 'field-password', at: 4 });
    // Typing goes on in the same field, at the same place.
    await page.keyboard.type('XY');
    expect(await field(page, 'Password').inputValue()).toBe('secrXYet');
    await page.close();
  });

  it('holds a LOGIN press made before the rest arrives, and signs in once it has', async () => {
    const page = await system.newPage();
    const stage = await holdStageTwo(page);
    await page.goto(system.url);
    await field(page, 'Email').fill('asha@example.org');
    await field(page, 'Password').fill(system.demoPassword);
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (
        request.url().endsWith('/servicedispatch.jsp') &&
        /FS-LOGINUSER/.test(request.postData() ?? '')
      ) {
        signIns.push(request.postData() ?? '');
      }
    });
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    expect(signIns).toHaveLength(0);

    stage.release();
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor({ timeout: 60000 });
    expect(signIns).toHaveLength(1);
    await page.close();
  });

  it('with a token kept, fetches the rest at once and opens the home screen', async () => {
    const page = await system.newPage();
    await system.signInAs(page, 'asha@example.org');
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.reload();
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor();
    // The rest of the app in one part: no second fetch (a drawer part, say) before home.
    const parts = scripts.filter(
      (s) => s.startsWith('/_expo/static/js/web/') && !/\/index-/.test(s),
    );
    expect(parts).toHaveLength(1);
    expect(parts[0]).toMatch(STAGE_TWO);
    await page.close();
  });
});
