import type { Page } from 'playwright-core';

import { cardHolding } from './cards';
import { type System, startSystem } from './harness';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});
afterAll(() => system?.close());

/** A signed-in page whose browser writes times as the given locale does. */
async function pageIn(locale: string): Promise<Page> {
  const page = await system.browser.newPage({ locale, permissions: ['notifications'] });
  await system.signInAs(page, 'asha@example.org');
  return page;
}

const tile = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

describe('times on the 12-hour clock', () => {
  it.each([
    ['en-US', '3:07 PM'],
    ['en-GB', '15:07'],
  ])('the time field of a browser in %s shows 15:07 as %s', async (locale, shown) => {
    const page = await pageIn(locale);
    await tile(page, 'Visitors').click();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByLabel('Visit Time', { exact: true }).fill('15:07');
    await page.getByText(shown, { exact: true }).filter({ visible: true }).waitFor();
    await page.close();
  });

  it('carries the AM or PM marker where a date and time is shown', async () => {
    const page = await pageIn('en-GB');
    await tile(page, 'Gate Pass').click();
    await cardHolding(page, 'Daily housework', /^Gate pass /).click();
    await page.getByText('Added on', { exact: true }).filter({ visible: true }).waitFor();
    await page
      .getByText(/^\d{2} [A-Z][a-z]{2}, \d{4}, (0[1-9]|1[0-2]):\d{2} (AM|PM)$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.close();
  });
});
