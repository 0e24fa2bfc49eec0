import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type Page, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../testkit/browser';
import { type TestServer, startTestServer } from './harness';

/** The gate desk in a browser, against a real service: what the guard sees and keeps. */

const root = path.resolve(__dirname, '..', '..');
let deskDir: string;
let browser: Browser;

beforeAll(async () => {
  deskDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gate-desk-'));
  const built = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['server/gate/build.ts', deskDir],
    { cwd: root, encoding: 'utf8' },
  );
  if (built.status !== 0) throw new Error(`the desk did not build: ${built.stderr}`);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}, 120_000);
afterAll(async () => {
  await browser?.close();
  fs.rmSync(deskDir, { recursive: true, force: true });
});

async function deskPage(server: TestServer, bypassCSP = false): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, bypassCSP });
  const page = await context.newPage();
  await page.goto(`${server.url}/gate`);
  return page;
}

async function signIn(page: Page, password: string) {
  await page.getByLabel('Email').fill('gate@example.org');
  await page.getByLabel('Password').fill(password);
  await page.getByLabel('Password').press('Enter');
  await page.getByRole('heading', { name: 'Visitor at the gate' }).waitFor();
  await page.getByText('Live', { exact: true }).waitFor();
}

async function fillVisitor(page: Page, name: string) {
  await page.getByLabel('Visitor name').fill(name);
  await page.getByLabel('Mobile').fill('98200 12345');
  await page.getByLabel('Purpose').selectOption({ label: 'Delivery' });
  await page.getByLabel('Block').selectOption({ label: 'Block A' });
  await page.getByLabel('Unit').selectOption({ label: 'A-101' });
}

const row = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ hasText: `${name} · A-101` });

describe('the desk’s page', () => {
  it('is answered with a note until it is built', async () => {
    const server = await startTestServer({ gateDeskDir: path.join(deskDir, 'none') });
    try {
      const res = await fetch(`${server.url}/gate`);
      expect(res.status).toBe(503);
      expect(await res.text()).toMatch(/npm run build:web/);
    } finally {
      await server.close();
    }
  });

  it('is served with its own script and style only', async () => {
    const server = await startTestServer({ gateDeskDir: deskDir });
    try {
      const page = await fetch(`${server.url}/gate`);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(page.headers.get('content-security-policy')).toMatch(/script-src 'self'/);
      expect(await page.text()).toMatch(/<script src="\/gate\/desk.js">/);
      const script = await fetch(`${server.url}/gate/desk.js`);
      expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
      expect((await fetch(`${server.url}/gate/index.ts`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('at the desk', () => {
  let server: TestServer;
  let asha: string;
  beforeAll(async () => {
    server = await startTestServer({ gateDeskDir: deskDir });
    asha = await server.signIn('asha@example.org');
  });
  afterAll(() => server.close());

  it('signs in with the keyboard, announces a visitor and follows the answer live', async () => {
    const page = await deskPage(server);
    await page.getByLabel('Email').fill('gate@example.org');
    await page.getByLabel('Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Invalid email or password.').waitFor();
    expect(await page.getByLabel('Email').inputValue()).toBe('gate@example.org');
    await signIn(page, server.demoPassword);

    await fillVisitor(page, 'Kiran Parcel');
    await page.getByLabel('Visitor name').press('Enter');
    // On a phone the desk turns to "Today", where the answer will arrive.
    await row(page, 'Kiran Parcel').getByText('Waiting').waitFor();
    expect(await page.getByRole('tab', { name: 'Today' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.getByText('Waiting: 1', { exact: true }).waitFor();
    // The form is ready for the next visitor, with the service's word.
    await page.getByRole('tab', { name: 'Announce' }).click();
    await page.getByText('A-101 has been notified about Kiran Parcel.').waitFor();
    expect(await page.getByLabel('Visitor name').inputValue()).toBe('');
    await page.getByRole('tab', { name: 'Today' }).click();

    const pass = (await server.db
      .prepare("SELECT recordid FROM visitor_passes WHERE visitor_name = 'Kiran Parcel'")
      .get()) as { recordid: number };
    const alert = (fields: Record<string, string | number>) =>
      server.dispatch({ opid: 'FS-ALERT', authtoken: asha, recordid: pass.recordid, ...fields });
    await alert({ actioncode: 'acknowledge', stage: 'delivered', deviceid: 'asha-web-desk' });
    await row(page, 'Kiran Parcel').getByText('Delivered').waitFor();
    await alert({ actioncode: 'acknowledge', stage: 'seen', deviceid: 'asha-web-desk' });
    await row(page, 'Kiran Parcel').getByText('Seen').waitFor();
    await server.dispatch({
      opid: 'FS-MEMBER',
      actioncode: 'updatevisitorpass',
      authtoken: asha,
      recordid: pass.recordid,
      status: 'Approved',
    });
    await row(page, 'Kiran Parcel')
      .getByText(/^Approved by Asha Mehta at \d{2}:\d{2}$/)
      .waitFor();
    await page.context().close();
  });

  it('keeps what was typed when the service refuses, fails or ends the session', async () => {
    const page = await deskPage(server);
    await signIn(page, server.demoPassword);
    await fillVisitor(page, 'Nobody Home');
    const kept = async () => {
      expect(await page.getByLabel('Visitor name').inputValue()).toBe('Nobody Home');
      expect(await page.getByLabel('Unit').inputValue()).toBe(String(server.ids.units.ashaHome));
      await page.getByRole('button', { name: 'Notify resident' }).waitFor();
      expect(await page.getByRole('button', { name: 'Notify resident' }).isEnabled()).toBe(true);
    };

    // Refused: the household moved out after the desk loaded the units.
    const holdings = server.db.prepare('UPDATE holdings SET isdeleted = ? WHERE unitid = ?');
    await holdings.run(1, server.ids.units.ashaHome);
    await page.getByRole('button', { name: 'Notify resident' }).click();
    await page.getByText('Nobody lives in A-101; no one can be notified.').waitFor();
    await holdings.run(0, server.ids.units.ashaHome);
    await kept();

    // Unreachable.
    await page.route('**/servicedispatch.jsp', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Notify resident' }).click();
    await page.getByText(/The service cannot be reached/).waitFor();
    await page.unroute('**/servicedispatch.jsp');
    await kept();

    // The session ended: signing in again brings the desk back with the form as it was.
    await server.db.prepare('DELETE FROM gate_tokens').run();
    await page.getByRole('button', { name: 'Notify resident' }).click();
    await page.getByText('Your session has ended. Please sign in again.').waitFor();
    await signIn(page, server.demoPassword);
    await kept();
    await page.getByRole('button', { name: 'Notify resident' }).click();
    await row(page, 'Nobody Home').getByText('Waiting').waitFor();
    await page.context().close();
  });

  it('has no accessibility violations on the sign-in or the desk', async () => {
    // The checker is injected as an inline script, which the page's own policy forbids.
    const page = await deskPage(server, true);
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
    // A text, so the test's compiler leaves the page's code as it is.
    const violations = () =>
      page.evaluate<string[]>(
        'axe.run().then((r) => r.violations.map((v) => v.id + " " + v.nodes.map((n) => n.target).join(" ")))',
      );
    expect(await violations()).toEqual([]);
    await signIn(page, server.demoPassword);
    await fillVisitor(page, 'Axe Visitor');
    await page.getByRole('button', { name: 'Notify resident' }).click();
    await row(page, 'Axe Visitor').getByText('Waiting').waitFor();
    expect(await violations()).toEqual([]);
    await page.context().close();
  });

  it('sends the photo taken at the gate with the visitor', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const page = await deskPage(server);
    await signIn(page, server.demoPassword);
    await fillVisitor(page, 'Photo Visitor');
    await page.getByLabel('Photo (optional)').setInputFiles({
      name: 'gate.png',
      mimeType: 'image/png',
      buffer: png,
    });
    await page.getByRole('button', { name: 'Remove photo' }).waitFor();
    await page.getByRole('button', { name: 'Notify resident' }).click();
    const photo = row(page, 'Photo Visitor').getByRole('img', { name: 'Photo of Photo Visitor' });
    await photo.waitFor();
    const src = (await photo.getAttribute('src')) ?? '';
    expect(src).toMatch(new RegExp(`^${server.url}/files/`));
    expect(Buffer.from(await (await fetch(src)).arrayBuffer())).toEqual(png);
    // The form starts afresh, the photo included.
    expect(await page.getByRole('button', { name: 'Remove photo' }).isVisible()).toBe(false);
    await page.context().close();
  });

  it('names the missing fields and goes to the first', async () => {
    const page = await deskPage(server);
    await signIn(page, server.demoPassword);
    await page.getByLabel('Mobile').fill('call me');
    await page.getByRole('button', { name: 'Notify resident' }).click();
    await page.getByText("Enter the visitor's name.").waitFor();
    await page.getByText('Choose the purpose of the visit.').waitFor();
    await page.getByText('Choose the unit to notify.').waitFor();
    await page.getByText(/Enter a mobile number/).waitFor();
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('visitor-name');
    expect(await page.getByLabel('Mobile').inputValue()).toBe('call me');
    await page.context().close();
  });
});

it('shows whom to call when nobody answers', async () => {
  const server = await startTestServer({ gateDeskDir: deskDir, gateEscalateSeconds: 1 });
  try {
    const page = await deskPage(server);
    await signIn(page, server.demoPassword);
    await fillVisitor(page, 'Patient Guest');
    await page.getByRole('button', { name: 'Notify resident' }).click();
    const waiting = row(page, 'Patient Guest');
    await waiting.getByText('No answer: call').waitFor();
    expect(await waiting.getByRole('link', { name: '9820011111' }).getAttribute('href')).toBe(
      'tel:9820011111',
    );
    await page.context().close();
  } finally {
    await server.close();
  }
});
