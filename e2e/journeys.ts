import type { Locator, Page, Response } from 'playwright-core';

import { type System, type SystemOptions, startSystem } from './harness';

export interface Journey {
  /** The running system; there from the file's first test on. */
  readonly system: System;
  /** The page the resident is signed in on. */
  readonly page: Page;
  /** A shown button by its exact name: screens under the current one stay in the page, hidden. */
  button(name: string): Locator;
  /** Shown text, exactly. */
  text(shown: string | RegExp): Locator;
  /** A shown control by its exact label. */
  field(label: string): Locator;
  /** Waits for a toast with this text. */
  toast(shown: string | RegExp): Promise<void>;
  /** Resolves once the service has answered an operation of this action code. */
  waitForAnswer(actioncode: string): Promise<Response>;
  /** Reloads the app and presses a home screen tile (the last match: once drawn, the drawer's
   * entry of the same name leads to the same stack). */
  openHomeTile(name: string): Promise<void>;
  /** Opens a side drawer entry, whose name ends with `entry`. */
  openDrawerEntry(entry: RegExp): Promise<void>;
}

/**
 * Starts the system before the file's tests with the resident signed in on one page, and stops
 * it after them; `options` is read when it starts (after the file's earlier beforeAll hooks).
 */
export function signedInJourney(
  email = 'asha@example.org',
  options: () => SystemOptions = () => ({}),
): Journey {
  let system: System | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    system = await startSystem(options());
    page = await system.newPage();
    await system.signInAs(page, email);
  });
  afterAll(() => system?.close());

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The system starts before the first test');
    return value;
  };
  const journey: Journey = {
    get system() {
      return started(system);
    },
    get page() {
      return started(page);
    },
    button: (name) =>
      journey.page.getByRole('button', { name, exact: true }).filter({ visible: true }),
    text: (shown) => journey.page.getByText(shown, { exact: true }).filter({ visible: true }),
    field: (label) => journey.page.getByLabel(label, { exact: true }).filter({ visible: true }),
    async toast(shown) {
      await journey.page.getByRole('alert').filter({ hasText: shown }).first().waitFor();
    },
    waitForAnswer: (actioncode) =>
      journey.page.waitForResponse(
        (res) =>
          res.url().endsWith('/servicedispatch.jsp') &&
          (res.request().postData() ?? '').includes(`actioncode=${actioncode}`),
      ),
    async openHomeTile(name) {
      await journey.page.goto(journey.system.url);
      await journey.button(name).last().click();
    },
    async openDrawerEntry(entry) {
      // The home screen has no header; the community tab's header holds the drawer button.
      await journey.page.getByRole('tab', { name: /Forum$/ }).click();
      await journey.button('Open menu').click();
      await journey.page.getByRole('button', { name: entry }).filter({ visible: true }).click();
    },
  };
  return journey;
}
