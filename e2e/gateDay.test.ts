/*
 * Takes one desk and one resident's app through a day at the gate, checking after each step what
 * both sides show. The pages and the service's records carry over from test to test, so order
 * matters: the guest let in first is the one who later leaves, and her row is still needed by the
 * search at the end. Household rules saved in one test also stay in force for the next. The desk
 * is narrowed to phone width last, because nothing widens it again.
 */
import type { Page } from 'playwright-core';

import { cardHolding, visitorName } from './cards';
import {
  deskRow,
  expectedGuest,
  fillAnnouncement,
  inviteForToday,
  notifiedNote,
  openGateRules,
  notifyButton,
  openDesk,
  openResident,
  visitorPrompt,
} from './gateDesk';
import { type System, startSystem } from './harness';

/** The gate's day: a guest expected by invitation, exits, household rules, the desk on a phone. */

let system: System;
let desk: Page;
let asha: Page;

beforeAll(async () => {
  system = await startSystem();
  desk = await openDesk(system);
  asha = await openResident(system, 'asha@example.org');
});
afterAll(() => system?.close());

/**
 * Exactness is asked for plain strings only, since Playwright ignores it for a regular expression.
 * The visibility filter drops matches that are in the page but not on show.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : {}).filter({ visible: true });

/**
 * Hands back a locator, not a found element: the row is looked up anew on each use, so a caller
 * can wait for a status that arrives later. Without a mobile, the form gets the default number
 * from fillAnnouncement.
 */
async function announce(name: string, purpose: 'Delivery' | 'Guest' = 'Delivery', mobile?: string) {
  await fillAnnouncement(desk, { name, purpose, unit: 'A-101', mobile });
  await notifyButton(desk).click();
  // On a phone-wide desk the note stays on the "Announce" tab, out of sight.
  await notifiedNote(desk, name).waitFor({ state: 'attached' });
  return deskRow(desk, name);
}

describe('a guest invited for today', () => {
  it('is found under "Expected today" and by "Check pass", let in, and the app hears of it', async () => {
    await inviteForToday(asha, 'Nisha Rao');
    const guest = expectedGuest(desk, 'Nisha Rao');
    await guest.waitFor();
    // The pass number is cut out of the item's whole text. If there is none, the empty string
    // fails the next check instead of being typed into the desk.
    const number = /VP-\d{6}/.exec((await guest.textContent()) ?? '')?.[0] ?? '';
    expect(number).toMatch(/^VP-\d{6}$/);

    // Typed in lower case, for example vp-123456 for VP-123456, so the lookup has to accept either
    // case.
    await desk.getByLabel('Pass number', { exact: true }).fill(number.toLowerCase());
    await desk.getByRole('button', { name: 'Check pass', exact: true }).click();
    const found = desk.locator('#pass-result');
    await found.getByText('Nisha Rao for A-101', { exact: true }).waitFor();
    await found.getByRole('button', { name: 'Let in Nisha Rao' }).click();

    await deskRow(desk, 'Nisha Rao')
      .getByText(/^Let in by invitation at \d\d:\d\d$/)
      .waitFor();
    await shown(asha, 'Nisha Rao has arrived').waitFor();
    // Checked after the arrival notice has come through, when a prompt would have had its chance
    // to appear. An invited guest needs no answer from the household.
    expect(await visitorPrompt(asha).count()).toBe(0);
    await guest.waitFor({ state: 'detached' });
  });

  it('a wrong pass number gets the one answer', async () => {
    await desk.getByLabel('Pass number', { exact: true }).fill('VP-999999');
    await desk.getByRole('button', { name: 'Check pass', exact: true }).click();
    await desk
      .locator('#pass-result')
      .getByText('No pass with this number is expected today.', { exact: true })
      .waitFor();
  });

  it('"Left" fills the out time, which the app then shows', async () => {
    // This row comes from the first test of the group, which must have let the guest in.
    const row = deskRow(desk, 'Nisha Rao');
    await row.getByRole('button', { name: 'Nisha Rao left' }).click();
    const left = row.getByText(/^Left at \d\d:\d\d$/);
    await left.waitFor();
    // Takes "14:05" from "Left at 14:05", so the app is compared with the very minute the desk
    // shows.
    const time = /\d\d:\d\d/.exec((await left.textContent()) ?? '')?.[0] ?? '';

    await asha.getByRole('tab', { name: 'Past', exact: true }).click();
    // The card shows when the guest left, as the record holds it.
    await cardHolding(asha, 'Out Time', visitorName('Nisha Rao'))
      .getByText('Out Time', { exact: true })
      .locator('xpath=..')
      .getByText(time, { exact: true })
      .waitFor();
    await asha.getByRole('button', { name: visitorName('Nisha Rao') }).click();
    // Steps from the label to its parent element, so the time must stand beside "Out Time" and not
    // just somewhere on the screen.
    const outTime = shown(asha, 'Out Time').locator('xpath=..');
    await outTime.getByText(time, { exact: true }).waitFor();
  });
});

describe('household rules', () => {
  // Reopens the app from its start, applies the change and saves. Waiting for the saved message
  // matters: an announcement made sooner could be judged by the old rules.
  async function setRules(change: (page: Page) => Promise<void>) {
    await openGateRules(system, asha);
    await change(asha);
    await asha.getByRole('button', { name: 'Save', exact: true }).click();
    await shown(asha, 'Gate rules saved.').waitFor();
  }

  it('"Deliveries without asking" for the whole day approves a delivery by rule, with no prompt', async () => {
    await setRules(async (page) => {
      // A click toggles the switch, so this relies on the rule being off beforehand.
      await page.getByRole('switch', { name: 'Deliveries without asking' }).click();
      // The span from 00:00 to 23:59 makes the rule hold at whatever hour the test runs.
      await page.getByLabel('From', { exact: true }).fill('00:00');
      await page.getByLabel('To', { exact: true }).fill('23:59');
    });
    const row = await announce('Swift Parcel');
    await row.getByText(/^Approved by rule \(Asha Mehta\) at \d\d:\d\d$/).waitFor();
    await shown(asha, 'Swift Parcel was approved by rule (Asha Mehta)').waitFor();
    expect(await visitorPrompt(asha, 'Swift Parcel').count()).toBe(0);
  });

  it('"Away from home" leaves a delivery at the gate', async () => {
    // The deliveries rule from the test before is not switched off here, so the result also shows
    // that being away wins over it.
    await setRules(async (page) => {
      await page.getByRole('switch', { name: 'Away from home' }).click();
    });
    const row = await announce('Box Courier');
    await row.getByText('Leave at the gate', { exact: true }).waitFor();
    expect(await visitorPrompt(asha, 'Box Courier').count()).toBe(0);
  });

  it('a visitor on "Always let in" is approved by rule', async () => {
    await openGateRules(system, asha);
    await asha.getByLabel('Name', { exact: true }).fill('Ramesh Driver');
    // Saved with a space and announced below without one, so the two must match on their ten
    // digits. The visit is a "Guest", which keeps the deliveries rule out of the result.
    await asha.getByLabel('Mobile', { exact: true }).fill('98765 43210');
    await asha.getByRole('button', { name: 'Add', exact: true }).filter({ visible: true }).click();
    await shown(asha, 'Ramesh Driver will always be let in.').waitFor();
    const row = await announce('Ramesh Driver', 'Guest', '9876543210');
    await row.getByText(/^Approved by rule \(Asha Mehta\) at \d\d:\d\d$/).waitFor();
  });
});

describe('the desk on a phone', () => {
  it('"Notify resident" at 390 pixels opens the "Today" tab on the new row', async () => {
    await desk.setViewportSize({ width: 390, height: 844 });
    await desk.getByRole('tab', { name: 'Announce', exact: true }).click();
    await announce('Phone Guest', 'Guest', '98200 55555');
    expect(
      await desk.getByRole('tab', { name: 'Today', exact: true }).getAttribute('aria-selected'),
    ).toBe('true');
    expect(await deskRow(desk, 'Phone Guest').isVisible()).toBe(true);
    expect(await desk.getByLabel('Visitor name', { exact: true }).isVisible()).toBe(false);
    // The first digit must be 1 to 9, so "Waiting: 3" or "Waiting: 12" passes and "Waiting: 0"
    // does not.
    await desk.getByText(/^Waiting: [1-9]\d*$/).waitFor();

    // Searches by the tail of the mobile 98200 55555, which is not part of the visitor's name.
    await desk.getByLabel('Search today', { exact: true }).fill('55555');
    await deskRow(desk, 'Phone Guest').waitFor();
    expect(await deskRow(desk, 'Nisha Rao').count()).toBe(0);

    await desk.getByRole('tab', { name: 'Announce', exact: true }).click();
    // Same name, mobile and unit as before (the unit falls back to A-101), which makes the desk
    // ask before notifying a second time.
    await fillAnnouncement(desk, { name: 'Phone Guest', purpose: 'Guest', mobile: '98200 55555' });
    await notifyButton(desk).click();
    await desk.getByText('Already announced', { exact: true }).waitFor();
    await desk.getByRole('button', { name: 'Notify again', exact: true }).click();
    await desk
      .getByText('A-101 has been notified again about Phone Guest.', { exact: true })
      .waitFor({ state: 'attached' });
    // Notifying again reuses the row. The search still holds 55555, which a second row with this
    // mobile would match too, so a duplicate would be counted.
    expect(await deskRow(desk, 'Phone Guest').count()).toBe(1);
  });
});
