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

const button = (name: string) => page.getByRole('button', { name, exact: true });

/** The pass list, reached through the side drawer's "Gate Pass" entry (or the home tile). */
async function openGatePasses() {
  const menu = button('Open menu');
  if (await menu.isVisible()) {
    await menu.click();
    await page.getByText('Gate Pass', { exact: true }).last().click();
  } else {
    await page.getByText('Gate Pass', { exact: true }).first().click();
  }
  await button('Add').waitFor();
}

describe("a resident's gate passes", () => {
  it('issues an "In" pass to the household’s maid for a unit; the form closes on a listed active pass', async () => {
    await openGatePasses();
    await button('Add').click();
    const purpose = `Curtain fitting ${Date.now()}`;
    await page.getByLabel('Select Pass Type').selectOption({ label: 'In' });
    // The staff and unit pickers fill from the household's own lists.
    await page.getByLabel('Issued to').locator('option', { hasText: 'Lakshmi Pawar' }).waitFor({
      state: 'attached',
    });
    expect(await page.getByLabel('Issued to').locator('option').allTextContents()).toEqual([
      'Select Staff...',
      'Lakshmi Pawar',
      'Ramesh Gupta',
    ]);
    await page.getByLabel('Issued to').selectOption({ label: 'Lakshmi Pawar' });
    await page.getByLabel('Select Unit').selectOption({ label: 'Block B - B-301' });
    await page.getByLabel('Purpose').fill(purpose);
    await page.getByLabel('Description').fill('Two visits\nthis week');
    await button('Invite').click();

    await page.getByText(/^Gate pass GP-\d{6} issued to Lakshmi Pawar\.$/).waitFor();
    await page.getByLabel('Purpose').waitFor({ state: 'detached' });
    const card = page.getByRole('button').filter({ hasText: purpose });
    await card.waitFor();
    expect(await card.getByText('active', { exact: true }).isVisible()).toBe(true);
    expect(await card.getByText('Lakshmi Pawar', { exact: true }).isVisible()).toBe(true);
    expect(await card.getByText('Block B', { exact: true }).isVisible()).toBe(true);
  });

  it('deletes that pass only after the confirmation and shows it "deleted" back in the list', async () => {
    const card = page.getByRole('button').filter({ hasText: 'Curtain fitting' });
    await card.click();
    await page.getByText('Gate Pass Details').first().waitFor();
    await page.getByText('Block B - B-301', { exact: true }).waitFor();
    expect(await page.getByText('Two visits\nthis week').isVisible()).toBe(true);

    await button('Delete').click();
    await page.getByText('Are you sure you want to delete the pass?').waitFor();
    await button('Cancel').click();
    await page
      .getByText('Are you sure you want to delete the pass?')
      .waitFor({ state: 'detached' });
    expect(await button('Delete').isVisible()).toBe(true);

    await button('Delete').click();
    await button('OK').click();
    await page.getByText(/^Gate pass GP-\d{6} deleted\.$/).waitFor();
    await button('Delete').waitFor({ state: 'detached' });
    await card.getByText('deleted', { exact: true }).waitFor();

    await card.click();
    await page.getByText('Block B - B-301', { exact: true }).waitFor();
    expect(await button('Delete').count()).toBe(0);
  });
});
