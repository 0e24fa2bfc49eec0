// Regenerates the README's screenshots from the web build: `npx tsx scripts/screenshots.ts`.
// SCREENSHOT_DIST names a web build to use; otherwise one is made in a temporary folder.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type System, startSystem } from '../e2e/harness';

const root = path.resolve(__dirname, '..');
export const SCREENSHOT_DIR = path.join(root, 'docs', 'screenshots');
const PHONE = { width: 390, height: 844 };

function buildWeb(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-screens-'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) throw new Error(`the web build failed (exit ${result.status})`);
  return dir;
}

/** Signs the first demo resident in on a phone-sized page and saves what a resident sees. */
export async function takeScreenshots(system: System, outDir = SCREENSHOT_DIR): Promise<string[]> {
  fs.mkdirSync(outDir, { recursive: true });
  const page = await system.browser.newPage({ viewport: PHONE, permissions: ['notifications'] });
  const shot = async (name: string) => {
    const file = path.join(outDir, `${name}.png`);
    await page.screenshot({ path: file });
    return file;
  };
  try {
    const [email] = system.demoResidents;
    await page.goto(system.url);
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(system.demoPassword);
    const files = [await shot('sign-in')];

    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page
      .getByText(/ Visit, Name: /)
      .first()
      .waitFor();
    files.push(await shot('dashboard'));

    await page.getByRole('button', { name: 'Latest notice', exact: true }).click();
    await page.getByRole('heading', { name: 'Notice Board', exact: true }).waitFor();
    await page.getByText('Subject', { exact: true }).first().waitFor();
    files.push(await shot('notice-board'));
    return files;
  } finally {
    await page.close();
  }
}

async function main() {
  const webDir = process.env.SCREENSHOT_DIST ?? buildWeb();
  const system = await startSystem({ webDir });
  try {
    for (const file of await takeScreenshots(system))
      console.log(`wrote ${path.relative(root, file)}`);
  } finally {
    await system.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
