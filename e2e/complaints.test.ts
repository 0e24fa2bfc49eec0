import type { Page } from 'playwright-core';

import { type System, startSystem } from './harness';

let system: System;
let page: Page;
beforeAll(async () => {
  system = await startSystem();
  page = await system.newPage();
  await system.signInAs(page, 'asha@example.org');
});
afterAll(() => system?.close());

// A one-pixel PNG, enough for the service to store and serve it as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const button = (name: string) => page.getByRole('button', { name, exact: true });

/** The complaint list, reached through the side drawer's "Complaints" entry. */
async function openComplaints() {
  const menu = button('Open menu');
  if (await menu.isVisible()) {
    await menu.click();
  } else {
    // The home screen has no header; the drawer opens with a swipe there, the tile is quicker.
    await page.getByText('Complaints', { exact: true }).first().click();
    return;
  }
  await page.getByText('Complaints', { exact: true }).last().click();
}

async function uploadPicture(control: 'Take Photo' | 'Upload file', name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(control, { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await page.getByText('Uploaded File', { exact: true }).waitFor();
}

describe("a resident's complaints", () => {
  it.each([
    ['Complaint', 'Plumbing', 'Take Photo'],
    ['Suggestion', 'Common Areas', 'Upload file'],
    ['Request', 'Electrical', 'Upload file'],
  ] as const)(
    'raises a %s with a category and a picture and sees it listed "Open"',
    async (nature, category, control) => {
      await openComplaints();
      const description = `${nature} from the browser ${Date.now()}`;
      await button('Add').click();
      await page.getByLabel('Select Complaint Nature').selectOption({ label: nature });
      await page.getByLabel('Select Complaint Type').selectOption({ label: 'Personal' });
      await page.getByLabel('Select Category').selectOption({ label: category });
      await page.getByLabel('Select Priority').selectOption({ label: 'Yes' });
      await page.getByLabel('Complaint Description').fill(description);
      await uploadPicture(control, `${nature.toLowerCase()}.png`);
      await page.getByRole('link', { name: /\/files\// }).waitFor();
      await button('Add Complaint').click();

      await page.getByText(`${nature} added successfully.`).waitFor();
      await page.getByLabel('Complaint Description').waitFor({ state: 'detached' });
      const card = page.getByRole('button').filter({ hasText: description });
      await card.waitFor();
      expect(await card.getByText('Open', { exact: true }).isVisible()).toBe(true);

      await card.click();
      await page.getByText('Complaint Nature', { exact: true }).waitFor();
      expect(await page.getByText(category, { exact: true }).isVisible()).toBe(true);
      const picture = page.getByRole('img', { name: 'Complaint picture' });
      await picture.waitFor();
      await page.goBack();
    },
  );

  it('adds a comment to an open complaint and shows it in the history timeline', async () => {
    await page.goto(system.url);
    await openComplaints();
    await page
      .getByText('Water is leaking from the ceiling of the kitchen.', { exact: false })
      .click();
    await button('Add Comment').click();
    const comment = `Still dripping, checked at ${new Date().toISOString()}`;
    await page.getByLabel('Complaint Description').fill(comment);
    await button('Update Description').click();
    await button('Add Comment').waitFor();
    await button('View History').click();
    await page.getByText(comment, { exact: true }).waitFor();
    expect(await page.getByText('Current Status: Open').count()).toBeGreaterThanOrEqual(2);
    expect(await page.getByText('Asha Mehta', { exact: true }).count()).toBeGreaterThanOrEqual(2);
  });

  it('offers no comment on a closed complaint, only its history', async () => {
    await page.goto(system.url);
    await openComplaints();
    await page.getByText('The stairway lights on our floor could be on a timer.').click();
    await page.getByText('Closed', { exact: true }).waitFor();
    await button('View History').waitFor();
    expect(await button('Add Comment').count()).toBe(0);
    await button('View History').click();
    await page.getByText('Timers fitted on every floor.').waitFor();
    expect(await page.getByText('Current Status: Closed').isVisible()).toBe(true);
  });
});
