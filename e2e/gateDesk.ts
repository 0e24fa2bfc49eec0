import type { Browser, Page } from 'playwright-core';

import type { System } from './harness';

/** A visitor as the guard announces one at the desk. */
export interface Announcement {
  name: string;
  mobile?: string;
  purpose?: 'Guest' | 'Cab' | 'Delivery' | 'Services';
  block?: string;
  unit?: string;
}

/** The desk at /gate in a browser context of its own, signed in and following today's list. */
export async function openDesk(system: System, browser: Browser = system.browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 900, height: 900 } });
  const desk = await context.newPage();
  await desk.goto(`${system.url}/gate`);
  await desk.getByLabel('Email', { exact: true }).fill('gate@example.org');
  await desk.getByLabel('Password', { exact: true }).fill(system.demoPassword);
  await desk.getByRole('button', { name: 'Sign in', exact: true }).click();
  await desk.getByRole('heading', { name: 'Visitor at the gate' }).waitFor();
  await desk.getByText('Live', { exact: true }).waitFor();
  return desk;
}

/** Fills the desk's form; "Notify resident" is left for the caller to press. */
export async function fillAnnouncement(desk: Page, visitor: Announcement): Promise<void> {
  await desk.getByLabel('Visitor name', { exact: true }).fill(visitor.name);
  await desk.getByLabel('Mobile', { exact: true }).fill(visitor.mobile ?? '98200 12345');
  await desk
    .getByLabel('Purpose', { exact: true })
    .selectOption({ label: visitor.purpose ?? 'Delivery' });
  await desk
    .getByLabel('Block', { exact: true })
    .selectOption({ label: visitor.block ?? 'Block A' });
  await desk.getByLabel('Unit', { exact: true }).selectOption({ label: visitor.unit ?? 'A-101' });
}

export const notifyButton = (desk: Page) =>
  desk.getByRole('button', { name: 'Notify resident', exact: true });

/** The desk's word that the service took the announcement (its answer has been applied). */
export const notifiedNote = (desk: Page, name: string, unit = 'A-101') =>
  desk.getByText(`${unit} has been notified about ${name}.`, { exact: true });

/** The row of "Today at the gate" for this visitor. */
export const deskRow = (desk: Page, name: string, unit = 'A-101') =>
  desk.getByRole('listitem').filter({ hasText: `${name} · ${unit}` });

/**
 * A resident signed in to the app in a browser context of their own, once the app's live
 * channel to the service is open (an alert sent before then would find no device).
 */
export async function openResident(
  system: System,
  email: string,
  browser: Browser = system.browser,
): Promise<Page> {
  const context = await browser.newContext({ permissions: ['notifications'] });
  const page = await context.newPage();
  const channel = page.waitForResponse(
    (res) => res.url() === `${system.url}/live` && res.status() === 200,
    { timeout: 120_000 },
  );
  await system.signInAs(page, email);
  await channel;
  return page;
}

/** The app's prompt for a visitor waiting at the gate. */
export const visitorPrompt = (page: Page, name?: string) => {
  const dialog = page.getByRole('dialog', { name: 'Visitor at the gate' });
  return name ? dialog.filter({ hasText: name }) : dialog;
};

/** A guest of "Expected today", by name. */
export const expectedGuest = (desk: Page, name: string) =>
  desk
    .getByRole('list', { name: 'Expected today' })
    .getByRole('listitem')
    .filter({ hasText: name });

/** The app from its start, once its live channel is open again. */
export async function backHome(system: System, page: Page): Promise<void> {
  const channel = page.waitForResponse(
    (res) => res.url() === `${system.url}/live` && res.status() === 200,
    { timeout: 120_000 },
  );
  await page.goto(system.url);
  await channel;
}

/** Profile → "Gate rules", from the app's start. */
export async function openGateRules(system: System, page: Page): Promise<void> {
  await backHome(system, page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page
    .getByRole('button', { name: 'Gate rules', exact: true })
    .filter({ visible: true })
    .click();
  await page.getByText('Deliveries without asking', { exact: true }).waitFor();
}

/** A guest invited in the app, from the home screen or the visitor list, for today (the form
 * opens on today). */
export async function inviteForToday(page: Page, name: string): Promise<void> {
  const add = page.getByRole('button', { name: 'Add', exact: true }).filter({ visible: true });
  if ((await add.count()) === 0) {
    await page
      .getByRole('button', { name: 'Visitors', exact: true })
      .filter({ visible: true })
      .last()
      .click();
  }
  await add.click();
  await page.getByLabel('Select Visit Type').selectOption('guest');
  await page.getByLabel('Visitor Name').fill(name);
  await page.getByRole('button', { name: 'Invite', exact: true }).click();
  await page.getByText('Visitor added successfully', { exact: true }).first().waitFor();
}
