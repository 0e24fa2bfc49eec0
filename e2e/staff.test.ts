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
const staffCard = (name: string) => button(name);

/** The household's staff, reached through the side drawer (or the home tile). */
async function openServiceStaff() {
  const menu = button('Open menu');
  if (await menu.isVisible()) {
    await menu.click();
    await page.getByText('Service Staff', { exact: true }).last().click();
  } else {
    await page.getByText('Service Staff', { exact: true }).first().click();
  }
  await staffCard('Lakshmi Pawar').waitFor();
}

async function writeReview(stars: string, remark: string) {
  await button('Add Review').click();
  await button('Save').waitFor();
  await page.getByRole('radio', { name: stars, exact: true }).click();
  await page.getByLabel('Complaint Description').fill(remark);
  await button('Save').click();
  await page
    .getByText(/^Thank you\. Your review of Kavita Jadhav is saved\.$/)
    .last()
    .waitFor();
  await button('Save').waitFor({ state: 'detached' });
  await button('Remove Staff').waitFor();
}

describe("a resident's service staff", () => {
  it('adds a member from the directory, who then shows in the household’s list', async () => {
    await openServiceStaff();
    expect(await staffCard('Ramesh Gupta').isVisible()).toBe(true);
    expect(await staffCard('Kavita Jadhav').count()).toBe(0);

    await button('Add').click();
    const kavita = page.getByRole('group', { name: 'Kavita Jadhav' });
    await kavita.waitFor();
    expect(await kavita.getByText('Currently working in 0 house(s)').isVisible()).toBe(true);
    await kavita.getByRole('button', { name: 'Add', exact: true }).click();

    await page.getByText('Add Service Staaff').first().waitFor();
    await page.getByLabel('Remarks').fill('Afternoons with Diya');
    await button('Add Staff To Unit').click();
    await page.getByText('Kavita Jadhav is added to Block A - A-101.').waitFor();
    await staffCard('Kavita Jadhav').waitFor();
  });

  it('writes a four-star review, then a second one from the same details screen', async () => {
    await staffCard('Kavita Jadhav').click();
    await page.getByText('Passcode', { exact: true }).waitFor();
    await page.getByText('Block A - A-101', { exact: true }).waitFor();

    await writeReview('4 stars', 'Gentle and patient with the children');
    await writeReview('2 stars', 'Came late twice this week');
  });

  it('shows both reviews with their stars among the member’s reviews', async () => {
    await page.goBack();
    await button('Add').click();
    const kavita = page.getByRole('group', { name: 'Kavita Jadhav' });
    await kavita.getByRole('button', { name: 'Reviews', exact: true }).click();
    await page.getByText('Gentle and patient with the children').waitFor();
    expect(await page.getByText('Came late twice this week').isVisible()).toBe(true);
    expect(await page.getByRole('img', { name: '4 of 5 stars' }).count()).toBe(1);
    expect(await page.getByRole('img', { name: '2 of 5 stars' }).count()).toBe(1);
    expect(await page.getByText('No reviews found the staff').count()).toBe(0);
  });

  it('removes the member after the confirmation; the list no longer holds them', async () => {
    await page.goBack();
    await page.goBack();
    await staffCard('Kavita Jadhav').click();
    await page.getByText('Passcode', { exact: true }).waitFor();
    await button('Remove Staff').click();
    await page.getByText('Do you want to remove the staff').waitFor();
    await button('OK').click();
    await page.getByText('Kavita Jadhav is removed from Block A - A-101.').waitFor();
    await staffCard('Lakshmi Pawar').waitFor();
    await staffCard('Kavita Jadhav').waitFor({ state: 'detached' });
  });
});
