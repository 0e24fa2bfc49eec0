import type { Page, Route } from 'playwright-core';

import { type System, startSystem } from './harness';

let system: System;
beforeAll(async () => {
  const started = await startSystem();
  // These journeys hold and count the page's requests for its scripts: the app's service worker,
  // answering them from its cache, would keep them out of the test's sight.
  system = { ...started, newPage: () => started.newPage({ serviceWorkers: 'block' }) };
});
afterAll(() => system?.close());

const STAGE_ONE = /\/_expo\/static\/js\/web\/index-[^/]+\.js$/;
const STAGE_TWO = /\/_expo\/static\/js\/web\/stageTwo-[^/]+\.js$/;

/** Holds a script of the page on its way until `release` is called. */
async function holdScript(page: Page, script: RegExp) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const requested: string[] = [];
  await page.route(script, async (route: Route) => {
    requested.push(route.request().url());
    await released;
    await route.continue();
  });
  return { release, requested };
}

const holdStageTwo = (page: Page) => holdScript(page, STAGE_TWO);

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

// Page-side text: the form the page drew is gone and the app's own is on the screen.
const APP_DREW_FORM = `!document.getElementById('root').hasAttribute('data-drawn') &&
  Object.keys(document.querySelector('[data-testid="field-email"]') ?? {}).some((k) => k.startsWith('__react'))`;

/** Watches the page's sign-in requests. */
function signInRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (
      request.url().endsWith('/servicedispatch.jsp') &&
      /FS-LOGINUSER/.test(request.postData() ?? '')
    ) {
      seen.push(request.postData() ?? '');
    }
  });
  return seen;
}

const focusedField = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLInputElement | null;
    return { id: active?.dataset.testid, at: active?.selectionStart };
  });

describe('the sign-in screen drawn with the page', () => {
  it('is on the screen before any script has run, as the app then draws it', async () => {
    const page = await system.newPage();
    const script = await holdScript(page, STAGE_ONE);
    // The held script keeps the page from loading: the page is used as soon as it arrives.
    await page.goto(system.url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    await page.waitForFunction(IMAGES_SHOWN);
    expect(script.requested).toHaveLength(1);
    const drawn = await page.screenshot();
    script.release();
    await page.waitForFunction(APP_DREW_FORM, undefined, { timeout: 60000 });
    await page.waitForFunction(IMAGES_SHOWN);
    let same = false;
    for (let i = 0; i < 50 && !same; i += 1) same = (await page.screenshot()).equals(drawn);
    expect(same).toBe(true);
    await page.close();
  });

  it('hands what was typed, the cursor and a LOGIN press over to the app', async () => {
    const page = await system.newPage();
    const script = await holdScript(page, STAGE_ONE);
    const stageTwo = await holdStageTwo(page);
    const signIns = signInRequests(page);
    await page.goto(system.url, { waitUntil: 'commit' });
    await field(page, 'Email').fill('asha@example.org');
    await field(page, 'Password').fill(`${system.demoPassword}!`);
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Home');
    script.release();
    await page.waitForFunction(APP_DREW_FORM, undefined, { timeout: 60000 });

    expect(await field(page, 'Email').inputValue()).toBe('asha@example.org');
    expect(await field(page, 'Password').inputValue()).toBe(system.demoPassword);
    expect(await focusedField(page)).toEqual({ id: 'field-password', at: 0 });

    // Enter in the password field, pressed before the rest of the app is there, goes through
    // once it is.
    await page.keyboard.press('Enter');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    stageTwo.release();
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor({ timeout: 60000 });
    expect(signIns).toHaveLength(1);
    await page.close();
  });

  it('carries out a LOGIN press made before any script ran, once', async () => {
    const page = await system.newPage();
    const script = await holdScript(page, STAGE_ONE);
    const signIns = signInRequests(page);
    await page.goto(system.url, { waitUntil: 'commit' });
    await field(page, 'Email').fill('asha@example.org');
    await field(page, 'Password').fill(system.demoPassword);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    expect(signIns).toHaveLength(0);
    script.release();
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor({ timeout: 60000 });
    expect(signIns).toHaveLength(1);
    await page.close();
  });

  it('is not shown when a token is kept: the home screen comes next', async () => {
    const page = await system.newPage();
    await system.signInAs(page, 'asha@example.org');
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor();
    const script = await holdScript(page, STAGE_ONE);
    await page.reload({ waitUntil: 'commit' });
    await waitUntil(() => script.requested.length > 0);
    expect(await page.getByRole('button', { name: 'LOGIN', exact: true }).isVisible()).toBe(false);
    script.release();
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor({ timeout: 60000 });
    await page.close();
  });
});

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
    expect(await focusedField(page)).toEqual({ id: 'field-password', at: 4 });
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
    const signIns = signInRequests(page);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    expect(signIns).toHaveLength(0);

    stage.release();
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor({ timeout: 60000 });
    expect(signIns).toHaveLength(1);
    await page.close();
  });

  it('with a token kept, draws the home screen from the device, then the real one takes over', async () => {
    const page = await system.newPage();
    await system.signInAs(page, 'asha@example.org');
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor();
    // The home screen's records have come once, as on any day the resident used the app.
    await page.getByText('Water supply shutdown on Saturday').first().waitFor();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const stage = await holdStageTwo(page);
    await page.reload();
    // Before the rest of the app has arrived: the name, the unit, the tiles and the last records,
    // marked as being brought up to date.
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor();
    await page.getByText('Block A 1', { exact: true }).first().waitFor();
    await page.getByText('Pay Utility Bill', { exact: true }).first().waitFor();
    await page.getByText('Water supply shutdown on Saturday').first().waitFor();
    await page.getByText('Updating…', { exact: true }).waitFor();
    expect(await page.getByText('Profile', { exact: true }).count()).toBe(0);

    stage.release();
    await page.getByText('Profile', { exact: true }).first().waitFor({ timeout: 60000 });
    await page.getByText('Updating…', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Water supply shutdown on Saturday').first().waitFor();
    // The rest of the app in one part: no second fetch (a drawer part, say) before home.
    expect(scripts.filter((path) => STAGE_TWO.test(path))).toHaveLength(1);
    await page.close();
  });

  it('opens a tile pressed on the home screen drawn at launch, before or as the app takes over', async () => {
    const page = await system.newPage();
    await system.signInAs(page, 'asha@example.org');
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor();
    const stage = await holdStageTwo(page);
    await page.reload();
    await page.getByRole('button', { name: 'Complaints', exact: true }).click();
    stage.release();
    await page.getByRole('button', { name: 'Add', exact: true }).waitFor({ timeout: 60000 });

    // Pressed the moment it shows, as a resident in a hurry does.
    await page.goto(system.url);
    await page.getByRole('button', { name: 'Gate Pass', exact: true }).click();
    await page.getByRole('button', { name: 'Add', exact: true }).waitFor({ timeout: 60000 });
    await page.close();
  });

  it('with a token kept, opens the address of another screen without drawing home first', async () => {
    const page = await system.newPage();
    await system.signInAs(page, 'asha@example.org');
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const stage = await holdStageTwo(page);
    await page.goto(`${system.url}/visitors/past`);
    await waitUntil(() => stage.requested.length > 0);
    stage.release();
    await page.getByRole('tab', { name: 'Past' }).waitFor({ timeout: 60000 });
    expect(scripts.filter((path) => /\/startup-[^/]+\.js$/.test(path))).toEqual([]);
    await page.close();
  });

  it("draws none of another resident's records at a launch after she signed out", async () => {
    const page = await system.newPage();
    await system.signInAs(page, 'asha@example.org');
    await page.getByText('Water supply shutdown on Saturday').first().waitFor();
    await expect(page.getByText('Ola Cab', { exact: false }).count()).resolves.toBeGreaterThan(0);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByRole('button', { name: 'Yes, Log me out', exact: true }).click();
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    await system.signInAs(page, 'ravi@example.org');
    await page.getByText('Ravi Kumar', { exact: true }).first().waitFor();
    const stage = await holdStageTwo(page);
    await page.reload();
    await page.getByText('Ravi Kumar', { exact: true }).first().waitFor();
    expect(await page.getByText('Asha Mehta', { exact: true }).count()).toBe(0);
    expect(await page.getByText('Ola Cab', { exact: false }).count()).toBe(0);
    stage.release();
    await page.close();
  });
});
