import type { Page, Response } from 'playwright-core';

import { cardNamed, visitorName } from './cards';
import {
  deskRow,
  fillAnnouncement,
  notifiedNote,
  notifyButton,
  openDesk,
  openResident,
  visitorPrompt,
} from './gateDesk';
import { type System, startSystem } from './harness';

/** Visitors at the gate as the household's state: prompted from what the service holds, on every
 * device, and never lost on the way. */

const NOT_SENT = 'Your answer could not be sent. Check your connection and try again.';
// The smallest PNG: one pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let system: System;
let desk: Page;
const residents: Page[] = [];

beforeAll(async () => {
  system = await startSystem();
  desk = await openDesk(system);
});
afterEach(async () => {
  while (residents.length) await residents.pop()?.context().close();
});
afterAll(() => system?.close());

async function resident(email = 'asha@example.org') {
  const page = await openResident(system, email);
  residents.push(page);
  return page;
}

async function announce(name: string, photo = false) {
  await fillAnnouncement(desk, { name, purpose: 'Delivery', unit: 'A-101' });
  if (photo) {
    await desk
      .getByLabel('Photo (optional)')
      .setInputFiles({ name: 'gate.png', mimeType: 'image/png', buffer: PIXEL });
    await desk.getByRole('button', { name: 'Remove photo' }).waitFor();
  }
  await notifyButton(desk).click();
  await notifiedNote(desk, name).waitFor();
  await deskRow(desk, name).waitFor();
}

const deskStatus = (name: string, status: string) =>
  deskRow(desk, name).getByText(new RegExp(`^${status} at \\d`));

const toast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).first();

/** Every decision request of this page the service answered. */
function answeredDecisions(page: Page): Response[] {
  const answered: Response[] = [];
  page.on('response', (res) => {
    const body = res.request().postData() ?? '';
    if (res.url().endsWith('/servicedispatch.jsp') && body.includes('actioncode=updatevisitorpass'))
      answered.push(res);
  });
  return answered;
}

async function openTab(page: Page, name: 'Expected' | 'Past' | 'Denied') {
  await page
    .getByRole('button', { name: 'Visitors', exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await page.getByRole('tab', { name }).click();
  await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
}

describe('a visitor waiting at the gate', () => {
  it('announced while the resident was signed out is prompted after the sign-in, and Home says so', async () => {
    await announce('Signed Out Caller');
    const asha = await resident();
    const prompt = visitorPrompt(asha, 'Signed Out Caller');
    await prompt.waitFor();
    await prompt.getByRole('button', { name: 'Close', exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
    // Closed, the visitor still waits: Home's banner opens the prompt again.
    const banner = asha.getByRole('button', { name: '1 visitor waiting at the gate' });
    await banner.click();
    await prompt.getByRole('button', { name: 'Approve', exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
    await banner.waitFor({ state: 'detached' });
    await deskStatus('Signed Out Caller', 'Approved by Asha Mehta').waitFor();
  });

  it('decided on one device leaves the other device without a prompt, and its list shows it', async () => {
    const phone = await resident();
    const tablet = await resident();
    await openTab(tablet, 'Denied');
    await announce('Two Device Visitor');
    await visitorPrompt(phone, 'Two Device Visitor').waitFor();
    const stale = visitorPrompt(tablet, 'Two Device Visitor');
    await stale.waitFor();

    await visitorPrompt(phone, 'Two Device Visitor')
      .getByRole('button', { name: 'Reject', exact: true })
      .click();
    await toast(phone, 'Two Device Visitor is denied entry.').waitFor();
    await stale.waitFor({ state: 'detached', timeout: 2_000 });
    // The Denied tab the tablet shows takes the pass in, without a Refresh.
    const card = cardNamed(tablet, visitorName('Two Device Visitor'));
    await card.getByText('Rejected', { exact: true }).waitFor();
  });

  it('answered offline keeps its prompt and says so; answered again online is stored once', async () => {
    const asha = await resident();
    const answered = answeredDecisions(asha);
    await announce('Offline Answer');
    const prompt = visitorPrompt(asha, 'Offline Answer');
    await prompt.waitFor();

    await asha.context().setOffline(true);
    await prompt.getByRole('button', { name: 'Approve', exact: true }).click();
    await prompt.getByText(NOT_SENT, { exact: true }).waitFor();
    await prompt.getByRole('button', { name: 'Reject', exact: true }).waitFor();
    expect(await deskStatus('Offline Answer', 'Approved').count()).toBe(0);

    await asha.context().setOffline(false);
    await prompt.getByRole('button', { name: 'Approve', exact: true }).click();
    await toast(asha, 'Offline Answer is approved to enter.').waitFor();
    await prompt.waitFor({ state: 'detached' });
    await deskStatus('Offline Answer', 'Approved by Asha Mehta').waitFor();
    expect(answered).toHaveLength(1);
    expect(await toast(asha, 'This visitor pass is already approved.').count()).toBe(0);
  });

  it("once approved, its details show the gate's photo and who approved it", async () => {
    const asha = await resident();
    await announce('Photo At Gate', true);
    const prompt = visitorPrompt(asha, 'Photo At Gate');
    await prompt.getByRole('button', { name: 'Approve', exact: true }).click();
    await prompt.waitFor({ state: 'detached' });

    await openTab(asha, 'Past');
    await asha.getByRole('button', { name: visitorName('Photo At Gate') }).click();
    await asha.getByText(/^Approved by Asha Mehta at \d{2}:\d{2}$/).waitFor();
    const photo = asha.getByRole('img', { name: 'Visitor photo' }).filter({ visible: true });
    await photo.waitFor();
    // The picture drawn is the one the desk took: its address is in the photo's markup.
    const markup = await photo.evaluate((node) => node.outerHTML);
    const src = new RegExp(`${system.url}/files/[\\w.-]+`).exec(markup)?.[0] ?? '';
    expect(src).not.toBe('');
    expect(Buffer.from(await (await fetch(src)).arrayBuffer())).toEqual(PIXEL);
  });
});

describe('a session that has ended', () => {
  it('sends the other device to the sign-in screen when the password changes', async () => {
    const other = await resident();
    // The password is changed on another device of Asha's.
    const signIn = await system.dispatch<{
      authtoken: string;
      profilemaster: { profileid: number };
    }>({
      opid: 'FS-LOGINUSER',
      jsondata: JSON.stringify({ username: 'asha@example.org', password: system.demoPassword }),
    });
    const changed = await system.dispatch({
      opid: 'FS-MEMBER',
      actioncode: 'changemypassword',
      authtoken: signIn.authtoken,
      profileid: signIn.profilemaster.profileid,
      oldpassword: system.demoPassword,
      password: 'a-brand-new-secret',
    });
    expect(changed).toMatchObject({ statuscode: 200 });

    await toast(other, 'Your session has ended. Please sign in again.').waitFor({
      timeout: 30_000,
    });
    await other.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
  });
});
