import type { Page } from 'playwright-core';

import { until } from '../testkit/until';
import { cardNamed } from './cards';
import { type System, startSystem } from './harness';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});
afterAll(() => system?.close());

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const background = (page: Page, text: RegExp | string) =>
  page
    .getByRole('alert')
    .filter({ hasText: text })
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);

/** Waits, a bounded while (generous: a busy machine is slow), for a condition the page reaches. */
async function expectSoon(condition: () => Promise<boolean>) {
  for (let i = 0; i < 150; i += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(await condition()).toBe(true);
}

async function signOutThroughProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Logout', { exact: true }).click();
  await button(page, 'Yes, Log me out').click();
  await page.getByRole('heading', { name: 'Sign In' }).waitFor();
}

describe('signing in and out', () => {
  it('opens on the sign-in screen and shows a refused password on red', async () => {
    const page = await system.newPage();
    await page.goto(system.url);
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    await page.getByLabel('Email', { exact: true }).fill('asha@example.org');
    await page.getByLabel('Password', { exact: true }).fill('not the password');
    await button(page, 'LOGIN').click();
    const bar = page.getByRole('alert').first();
    await bar.waitFor();
    const message = await bar.innerText();
    expect(message).not.toBe('');
    expect(message).not.toBe('Failed to login. Please try again.');
    expect(await background(page, message)).toBe('rgb(255, 0, 0)');
    expect(await button(page, 'LOGIN').isVisible()).toBe(true);
    await page.close();
  });

  it('asks for notifications only from a press, signs in with Enter, and says so on a refusal', async () => {
    // No permission granted up front: the browser's own prompt goes unanswered and is refused.
    const page = await system.browser.newPage();
    // Counts the app's permission requests, noting whether a press of the resident's led to each.
    await page.addInitScript(() => {
      const asked: boolean[] = [];
      (window as unknown as { asked: boolean[] }).asked = asked;
      const request = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = () => {
        asked.push(navigator.userActivation.isActive);
        return request();
      };
    });
    const asked = () => page.evaluate(() => (window as unknown as { asked: boolean[] }).asked);
    await page.goto(system.url);
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    await page.getByLabel('Email', { exact: true }).fill('asha@example.org');
    await page.getByLabel('Password', { exact: true }).fill('not the password');
    expect(await asked()).toEqual([]);
    expect(await page.getByText('Push Notification', { exact: true }).count()).toBe(0);

    const answered = page.waitForResponse((res) => res.url().endsWith('/servicedispatch.jsp'));
    await page.getByLabel('Password', { exact: true }).press('Enter');
    expect((await answered).request().postData()).toContain('opid=FS-LOGINUSER');
    await page.getByRole('alert').first().waitFor();
    expect(await asked()).toEqual([true]);
    await page
      .getByText('You have rejected the permission to send push notification.', { exact: true })
      .waitFor({ timeout: 60000 });
    await button(page, 'OK').click();
    await page.getByText('Push Notification', { exact: true }).waitFor({ state: 'detached' });
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe(
      'not the password',
    );

    // Told once on this device: the next try, notifications now blocked, brings no dialog.
    const again = page.waitForResponse((res) => res.url().endsWith('/servicedispatch.jsp'));
    await button(page, 'LOGIN').click();
    await again;
    await until(async () => (await asked()).length === 2, 'the second press asked');
    // Long enough for an answer the browser gives at once to have brought a dialog.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(await page.getByText('Push Notification', { exact: true }).count()).toBe(0);
    await page.close();
  });

  it('keeps the resident signed in across a reload, and signs out to a clean slate', async () => {
    const page = await system.newPage();
    await system.signInAs(page, 'asha@example.org');
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor();
    const ashaVisitor = await cardNamed(page, 'Recent visitor').innerText();

    await page.reload();
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor();
    expect(await button(page, 'LOGIN').count()).toBe(0);

    await signOutThroughProfileTab(page);
    await page.getByRole('alert').filter({ hasText: 'You have successfully logged out' }).waitFor();

    await page.getByLabel('Email', { exact: true }).fill('ravi@example.org');
    await page.getByLabel('Password', { exact: true }).fill(system.demoPassword);
    await button(page, 'LOGIN').click();
    await page.getByText('Ravi Kumar', { exact: true }).first().waitFor();
    expect(await page.locator('body').innerText()).not.toContain('Asha Mehta');
    const raviVisitor = cardNamed(page, 'Recent visitor');
    await expectSoon(async () => (await raviVisitor.innerText()).trim() !== '');
    expect(await raviVisitor.innerText()).not.toBe(ashaVisitor);
    await page.close();
  });

  it('sends a reset request and comes back to the sign-in screen', async () => {
    const page = await system.newPage();
    await page.goto(system.url);
    await button(page, 'Forgot Password?').click();
    await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
    await button(page, 'Reset Password').click();
    await page.getByRole('alert').filter({ hasText: 'Please enter email id' }).waitFor();
    // The sign-in screen stays in the page beneath; the reset screen's field comes last.
    await page.getByLabel('Email', { exact: true }).last().fill('asha@example.org');
    await button(page, 'Reset Password').click();
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    expect(await button(page, 'Reset Password').count()).toBe(0);
    await page.close();
  });
});
