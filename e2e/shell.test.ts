import type { Page } from 'playwright-core';

import { cardNamed } from './cards';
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
const heading = (name: string) => page.getByRole('heading', { name, exact: true });

async function openDrawerEntry(title: string) {
  await button('Open menu').locator('visible=true').first().click();
  await button(title).click();
}

describe('the home screen', () => {
  it('greets the resident with the default unit, nine tiles and the two recent activities', async () => {
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor();
    expect(await page.getByText('Block A 1', { exact: true }).isVisible()).toBe(true);
    const tiles = ['Visitors', 'Gate Pass', 'Complaints', 'Service Staff', 'Payments', 'Units'];
    for (const name of [...tiles, 'Facilities', 'Forums', 'Pay Utility Bill']) {
      expect(await button(name).isVisible()).toBe(true);
    }
    expect(await page.getByText('Recent Activities', { exact: true }).isVisible()).toBe(true);
    const visitor = cardNamed(page, 'Recent visitor');
    await page
      .getByText(/ Visit, Name: /)
      .first()
      .waitFor();
    expect(await visitor.innerText()).toMatch(/ Visit, Name: [A-Z]/);
    const notice = cardNamed(page, 'Latest notice');
    expect(await notice.innerText()).toContain('Water supply shutdown on Saturday');
  });
});

describe('the drawer', () => {
  it('opens every entry at its stack', async () => {
    await button('Visitors').click();
    await heading('Visitors').waitFor();
    const entries: [string, string][] = [
      ['Gate Pass', 'Gate Pass'],
      ['Complaints', 'Complaints'],
      ['Service Staff', 'Service Staff'],
      ['Payments', 'Payments'],
      ['My Units', 'My Units'],
      ['Facilities', 'My Facilities'],
      ['Notice Board', 'Notice Board'],
      ['Profile', 'Profile'],
      ['Forum', 'Forum'],
      ['Visitors', 'Visitors'],
    ];
    for (const [entry, title] of entries) {
      await openDrawerEntry(entry);
      await heading(title).locator('visible=true').first().waitFor();
    }
    await openDrawerEntry('Home');
    await button('Pay Utility Bill').waitFor();
    expect(await page.getByText('Asha Mehta', { exact: true }).first().isVisible()).toBe(true);
  });

  it('shows the Home tab from its entry whichever home tab was last selected', async () => {
    for (const tab of ['Profile', 'Forum']) {
      await page.getByRole('tab', { name: new RegExp(`${tab}$`) }).click();
      await heading(tab).locator('visible=true').first().waitFor();
      await openDrawerEntry('Visitors');
      await heading('Visitors').locator('visible=true').first().waitFor();
      await openDrawerEntry('Home');
      await button('Pay Utility Bill').locator('visible=true').waitFor();
    }
  });
});

describe('the notice board', () => {
  it('lists the notices and opens one with its attachment', async () => {
    await button('Latest notice').click();
    await heading('Notice Board').waitFor();
    for (const subject of ['Water supply shutdown on Saturday', 'Annual general meeting']) {
      expect(await button(subject).isVisible()).toBe(true);
    }
    await button('Annual general meeting').click();
    await heading('Details').waitFor();
    await page.getByText(/clubhouse on Sunday/).waitFor();
    const link = page.getByRole('link', { name: /\/files\// });
    const address = (await link.innerText()).trim();
    expect(address.startsWith(`${system.url}/files/`)).toBe(true);
    const file = await page.request.get(address);
    expect(file.status()).toBe(200);
    expect(file.headers()['content-type']).toBe('application/pdf');
    await page.getByRole('link', { name: /back/ }).click();
    await openDrawerEntry('Home');
  });
});

describe('the default unit', () => {
  it('marks the chosen unit as the default', async () => {
    await page.getByText('Block A 1', { exact: true }).click();
    await heading('Change Default Unit').waitFor();
    expect(await button('Default Block A A-101').isVisible()).toBe(true);
    await button('Set Default Block B B-301').click();
    // The band shows the new default unit as soon as the home screen is back.
    await page.getByText('Block B 3', { exact: true }).waitFor();
    expect(await page.getByText('Block A 1', { exact: true }).count()).toBe(0);

    await page.getByText('Block B 3', { exact: true }).click();
    await button('Default Block B B-301').waitFor();
    expect(await button('Set Default Block A A-101').isVisible()).toBe(true);
  });
});
