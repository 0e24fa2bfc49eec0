import { type Browser, type Page, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../testkit/browser';
import { type ServiceOptions, startService } from '../testkit/service';

export type SystemOptions = ServiceOptions;

export type System = {
  /** Address of the service, e.g. "http://127.0.0.1:41234". */
  url: string;
  browser: Browser;
  /** The demo residents and password, as the service printed them at start. */
  demoResidents: string[];
  demoPassword: string;
  /** The service's database: a temporary SQLite file or PostgreSQL database. */
  database: string;
  /** Everything the service printed so far. */
  output(): string;
  /** A page of a new browser context; `serviceWorkers: 'block'` keeps the app's worker out, for a
   * test that watches or holds the page's own requests for the app's files. */
  newPage(options?: { serviceWorkers?: 'allow' | 'block' }): Promise<Page>;
  /** Signs in through the sign-in screen and waits until it has gone. */
  signInAs(page: Page, email: string, password?: string): Promise<void>;
  /** POSTs form fields to the dispatch endpoint; gives the parsed JSON answer. */
  dispatch<T = Record<string, unknown>>(fields: Record<string, string | number>): Promise<T>;
  /** Stops the service alone, as if it were unreachable; the browser stays. */
  stopService(): Promise<void>;
  /**
   * Stops the service, waits `downMs`, and starts it again on the same address and database
   * (the system must have been started with a `database` the caller keeps).
   */
  restartService(downMs: number): Promise<void>;
  close(): Promise<void>;
};

/** The service with the web build, and a headless Chromium to drive it. */
export async function startSystem(options: SystemOptions = {}): Promise<System> {
  let service = await startService(options);
  const printed = service.output();
  const demoPassword = /demo password: (.+)\n/.exec(printed)?.[1].trim() ?? '';
  const demoResidents = [
    ...(/demo residents: (.+)\n/.exec(printed)?.[1] ?? '').matchAll(/[\w.+-]+@[\w.-]+/g),
  ].map((m) => m[0]);
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  } catch (error) {
    await service.stop();
    throw error;
  }
  const { url } = service;
  return {
    url,
    browser,
    demoResidents,
    demoPassword,
    database: service.database,
    output: service.output,
    // Notifications are granted up front: headless Chromium leaves the app's permission request
    // unanswered for seconds and then refuses it, and the app's refusal dialog would then cover
    // whatever the test is doing.
    newPage: (options = {}) => browser.newPage({ permissions: ['notifications'], ...options }),
    async signInAs(page, email, password = demoPassword) {
      await page.goto(url);
      await page.getByLabel('Email', { exact: true }).fill(email);
      await page.getByLabel('Password', { exact: true }).fill(password);
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
      await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor({ state: 'detached' });
    },
    async dispatch<T>(fields: Record<string, string | number>) {
      const body = new URLSearchParams(
        Object.entries(fields).map(([k, v]) => [k, String(v)] as [string, string]),
      );
      const res = await fetch(`${url}/servicedispatch.jsp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
      });
      return (await res.json()) as T;
    },
    stopService: () => service.stop(),
    async restartService(downMs) {
      if (!options.database) throw new Error('a restart needs a database the caller keeps');
      await service.stop();
      await new Promise((resolve) => setTimeout(resolve, downMs));
      const port = new URL(url).port;
      service = await startService({
        ...options,
        demoPassword,
        env: { ...options.env, PORT: port },
      });
    },
    async close() {
      await browser.close().catch(() => undefined);
      await service.stop();
    },
  };
}
