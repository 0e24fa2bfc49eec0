import type { Page } from 'playwright-core';

import { type System, startSystem } from './harness';

let system: System;
let page: Page;

const tab = (name: string) => page.getByRole('tab', { name });
/** A visitor card: the whole card is one button named by what it shows. */
const card = (name: string) => page.getByRole('button', { name: new RegExp(name) });

const isListAnswer = (res: { url(): string; request(): { postData(): string | null } }) =>
  res.url().endsWith('/servicedispatch.jsp') &&
  (res.request().postData() ?? '').includes('actioncode=getmyvisitorrecords');

/** Runs an action that makes the list load again and waits until the new list is shown. */
async function reloading(action: () => Promise<void>) {
  const answered = page.waitForResponse(isListAnswer);
  await action();
  await answered;
  await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
}

async function showTab(name: string) {
  if ((await tab(name).getAttribute('aria-selected')) === 'true') return;
  await reloading(() => tab(name).click());
}

/** Which of these visitors the current list holds (every visited tab shows the same list). */
async function listed(names: string[]) {
  const shown: string[] = [];
  for (const name of names) if ((await card(name).count()) > 0) shown.push(name);
  return shown;
}

// Every seeded visitor of Asha's household, and one of Ravi's, which must never show.
const SEEDED = [
  'Imran Sheikh',
  'Priya Nair',
  'Suresh Patil',
  'BlueDart Courier',
  'Unknown Salesman',
  'Ola Cab',
  'Lakshmi Rao',
  'Deepak Joshi',
  'Ajay Verma',
  'Sunil Gupta',
];

const dayText = (d: Date) =>
  [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
// The smallest PNG: one pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  system = await startSystem();
  page = await system.newPage();
  await system.signInAs(page, 'asha@example.org');
  // The home screen has no header to open the drawer from; its "Visitors" tile leads there too.
  await reloading(() =>
    page.getByText('Visitors', { exact: true }).filter({ visible: true }).last().click(),
  );
});
afterAll(() => system?.close());

describe('visitor passes', () => {
  it.each([
    ['Expected', ['Imran Sheikh', 'Priya Nair', 'Suresh Patil', 'BlueDart Courier']],
    ['Past', ['Ola Cab', 'Lakshmi Rao', 'Deepak Joshi']],
    ['Denied', ['Unknown Salesman', 'Ajay Verma']],
  ])('the %s tab lists its seeded visitors', async (name, expected) => {
    await showTab(name);
    expect(await listed(SEEDED)).toEqual(expected);
  });

  it('an invitation with a photo from the file chooser closes the form and is expected', async () => {
    await showTab('Expected');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByLabel('Visiting To Meet').fill('Asha');
    await page.getByLabel('Select Visit Type').selectOption('guest');
    await page.getByLabel('Visitor Name').fill('Kavya Menon');
    await page.getByLabel('Visitor Mobile Number').fill('9811100000');
    await page.getByLabel('Visitor Organization').fill('Menon Design');
    await page.getByLabel('Visit Date').fill(dayText(new Date(Date.now() + 24 * 3600 * 1000)));
    await page.getByLabel('Visit Time').fill('13:05');
    await page.getByLabel('Purpose').fill('Lunch');

    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Upload file', { exact: true }).click();
    await (await chooser).setFiles({ name: 'kavya.png', mimeType: 'image/png', buffer: PIXEL });
    await page.getByText('Uploaded File').waitFor();
    expect(await page.getByRole('link', { name: /\/files\// }).textContent()).toMatch(
      /\/files\/[0-9a-f]{32}\.png$/,
    );

    await reloading(() => page.getByRole('button', { name: 'Invite', exact: true }).click());
    await page.getByText('Visitor added successfully').waitFor();
    expect(await page.getByRole('button', { name: 'Invite', exact: true }).count()).toBe(0);
    expect(await tab('Expected').getAttribute('aria-selected')).toBe('true');
    await card('Kavya Menon').waitFor();
  });

  it('an open pass is approved and the list shows it approved after the reload', async () => {
    await showTab('Expected');
    await card('Imran Sheikh').click();
    await page.getByRole('button', { name: 'Approve', exact: true }).click();
    await page.getByText('Imran Sheikh is approved to enter.').waitFor();
    await reloading(() => page.getByRole('link', { name: 'Visitors, back' }).click());
    await card('Imran Sheikh').getByText('Approved', { exact: true }).waitFor();
  });

  it('another open pass is rejected and moves to Denied', async () => {
    await showTab('Expected');
    await card('Suresh Patil').click();
    await page.getByRole('button', { name: 'Reject', exact: true }).click();
    await page.getByText('Suresh Patil is denied entry.').waitFor();
    await reloading(() => page.getByRole('link', { name: 'Visitors, back' }).click());
    expect(await listed(['Suresh Patil'])).toEqual([]);
    await showTab('Denied');
    await card('Suresh Patil').getByText('Rejected', { exact: true }).waitFor();
  });
});
