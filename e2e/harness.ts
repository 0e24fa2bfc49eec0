import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type Page, chromium } from 'playwright-core';

const root = path.resolve(__dirname, '..');

export type SystemOptions = {
  /** Folder of the web build; default E2E_DIST or dist/. */
  webDir?: string;
  /** Demo password to seed with; by default the service's own default, read from what it prints. */
  demoPassword?: string;
  /** Extra environment for the service. */
  env?: Record<string, string>;
};

export type System = {
  /** Address of the service, e.g. "http://127.0.0.1:41234". */
  url: string;
  browser: Browser;
  /** The demo residents and password, as the service printed them at start. */
  demoResidents: string[];
  demoPassword: string;
  /** The service's database file (a temporary one). */
  dbPath: string;
  /** Everything the service printed so far. */
  output(): string;
  newPage(): Promise<Page>;
  /** Signs in through the sign-in screen and waits until it has gone. */
  signInAs(page: Page, email: string, password?: string): Promise<void>;
  /** POSTs form fields to the dispatch endpoint; gives the parsed JSON answer. */
  dispatch<T = Record<string, unknown>>(fields: Record<string, string | number>): Promise<T>;
  close(): Promise<void>;
};

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && fs.existsSync(candidate)) return candidate;
  }
  return '/usr/bin/chromium';
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Starts the service as `npm run serve` does, on a free port and a temporary database. */
export function startService(
  options: SystemOptions = {},
): Promise<{ child: ChildProcess; url: string; output: () => string; dir: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'society-e2e-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    SOCIETY_DB: path.join(dir, 'society.db'),
    SOCIETY_UPLOADS: path.join(dir, 'uploads'),
    SOCIETY_WEB: path.resolve(root, options.webDir ?? process.env.E2E_DIST ?? 'dist'),
    ...options.env,
  };
  if (options.demoPassword) env.SOCIETY_DEMO_PASSWORD = options.demoPassword;
  else delete env.SOCIETY_DEMO_PASSWORD;
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`the service did not start within 60 s:\n${printed}`));
    }, 60_000);
    const onData = () => {
      const match = /listening on (http:\/\/\S+)/.exec(printed);
      // The demo lines follow the address; wait for the last of them.
      if (match && /demo password: .+\n/.test(printed)) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        resolve({ child, url: match[1], output: () => printed, dir });
      }
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service stopped (exit ${code}) before listening:\n${printed}`));
    });
  });
}

/** Stops a started service, waiting for it to end (forced after 5 s). */
export function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** The service with the web build, and a headless Chromium to drive it. */
export async function startSystem(options: SystemOptions = {}): Promise<System> {
  const service = await startService(options);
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
    await stopChild(service.child);
    throw error;
  }
  const { url } = service;
  return {
    url,
    browser,
    demoResidents,
    demoPassword,
    dbPath: path.join(service.dir, 'society.db'),
    output: service.output,
    // Notifications are granted up front: headless Chromium leaves the app's permission request
    // unanswered for seconds and then refuses it, and the app's refusal dialog would then cover
    // whatever the test is doing.
    newPage: () => browser.newPage({ permissions: ['notifications'] }),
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
    async close() {
      await browser.close().catch(() => undefined);
      await stopChild(service.child);
      fs.rmSync(service.dir, { recursive: true, force: true });
    },
  };
}
