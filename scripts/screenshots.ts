// Regenerates the README's screenshots from the web build: `npx tsx scripts/screenshots.ts`.
// SCREENSHOT_DIST names a web build to use; otherwise one is made in a temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  deskRow,
  expectedGuest,
  fillAnnouncement,
  inviteForToday,
  notifiedNote,
  notifyButton,
  openDesk,
  openGateRules,
  openResident,
  visitorPrompt,
  type Announcement,
} from '../e2e/gateDesk';
import { type System, startSystem } from '../e2e/harness';

import { buildAppWeb } from './webBuild';

const root = path.resolve(__dirname, '..');
export const SCREENSHOT_DIR = path.join(root, 'docs', 'screenshots');
const PHONE = { width: 390, height: 844 };

async function buildWeb(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-screens-'));
  await buildAppWeb(dir);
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

const TABLET = { width: 1024, height: 720 };
// Page source rather than a function: tsx would hand its own helpers over with one.
const TOASTS_GONE = `![...document.querySelectorAll('[role="alert"]')].some((bar) => {
  const box = bar.getBoundingClientRect();
  return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
})`;

/**
 * Runs `work` with the desk and the first demo resident's phone open, each in a context of its
 * own, and closes both after it; `shoot` keeps the desk's picture and the phone's, in that order.
 */
async function onDeskAndPhone(
  system: System,
  outDir: string,
  work: (
    desk: Page,
    phone: Page,
    shoot: (names: [string, string]) => Promise<string[]>,
  ) => Promise<string[]>,
): Promise<string[]> {
  fs.mkdirSync(outDir, { recursive: true });
  const desk = await openDesk(system);
  const phone = await openResident(system, system.demoResidents[0]);
  const shoot = async ([deskName, phoneName]: [string, string]) => {
    const files = [path.join(outDir, deskName), path.join(outDir, phoneName)];
    await desk.screenshot({ path: files[0] });
    await phone.screenshot({ path: files[1] });
    return files;
  };
  try {
    return await work(desk, phone, shoot);
  } finally {
    await desk.context().close();
    await phone.context().close();
  }
}

/**
 * The gate's round trip in two pictures: the resident's phone with a visitor's prompt, and the
 * desk's "Today at the gate" with an approved, a rejected and a waiting visitor.
 */
export async function takeDeskScreenshots(
  system: System,
  outDir = SCREENSHOT_DIR,
): Promise<string[]> {
  return onDeskAndPhone(system, outDir, async (desk, phone, shoot) => {
    await desk.setViewportSize(TABLET);
    await phone.setViewportSize(PHONE);
    const visitors: [Announcement, string | null][] = [
      [{ name: 'Kiran Parcel', purpose: 'Delivery', mobile: '98200 12345' }, 'Approve'],
      [{ name: 'Unknown Salesman', purpose: 'Services', mobile: '99870 11223' }, 'Reject'],
      [{ name: 'Meena Iyer', purpose: 'Guest', mobile: '98111 40404' }, null],
    ];
    for (const [visitor, answer] of visitors) {
      await fillAnnouncement(desk, visitor);
      await notifyButton(desk).click();
      const prompt = visitorPrompt(phone, visitor.name);
      await prompt.waitFor();
      if (answer) {
        await prompt.getByRole('button', { name: answer, exact: true }).click();
        await prompt.waitFor({ state: 'detached' });
        await deskRow(desk, visitor.name).getByText(/ by /).waitFor();
      }
    }
    await deskRow(desk, 'Meena Iyer').waitFor();
    // The toasts of the two answers have slid away (their bar stays in the page, out of view).
    await phone.waitForFunction(TOASTS_GONE);
    return shoot(['gate-desk.png', 'visitor-prompt.png']);
  });
}

/**
 * The gate's day: the desk with guests expected by invitation, one let in by pass number, one
 * gone, a delivery approved by the household's rule; and the rules screen on the phone.
 */
export async function takeGateDayScreenshots(
  system: System,
  outDir = SCREENSHOT_DIR,
): Promise<string[]> {
  return onDeskAndPhone(system, outDir, async (desk, phone, shoot) => {
    await desk.setViewportSize({ width: TABLET.width, height: 1100 });
    // The visitor left waiting by the pictures before is answered first: his prompt is up.
    const waiting = visitorPrompt(phone, 'Meena Iyer');
    await waiting.waitFor({ timeout: 10_000 }).catch(() => undefined);
    if (await waiting.isVisible()) {
      await waiting.getByRole('button', { name: 'Approve', exact: true }).click();
      await waiting.waitFor({ state: 'detached' });
    }
    for (const guest of ['Nisha Rao', 'Farhan Ali', 'Devika Menon']) {
      await inviteForToday(phone, guest);
      await expectedGuest(desk, guest).waitFor();
    }
    const text = (await expectedGuest(desk, 'Farhan Ali').textContent()) ?? '';
    await desk.getByLabel('Pass number', { exact: true }).fill(/VP-\d+/.exec(text)?.[0] ?? '');
    await desk.getByRole('button', { name: 'Check pass', exact: true }).click();
    await desk.getByRole('button', { name: 'Let in Farhan Ali' }).last().click();
    await deskRow(desk, 'Farhan Ali')
      .getByText(/^Let in by invitation/)
      .waitFor();
    await desk.getByRole('button', { name: 'Let in Nisha Rao' }).click();
    await deskRow(desk, 'Nisha Rao').getByRole('button', { name: 'Nisha Rao left' }).click();
    await deskRow(desk, 'Nisha Rao')
      .getByText(/^Left at/)
      .waitFor();

    await phone.setViewportSize(PHONE);
    await openGateRules(system, phone);
    await phone.getByRole('switch', { name: 'Deliveries without asking' }).click();
    await phone.getByLabel('From', { exact: true }).fill('08:00');
    await phone.getByLabel('To', { exact: true }).fill('21:00');
    await phone.getByRole('button', { name: 'Save', exact: true }).click();
    await phone
      .getByText(/^Deliveries without asking on/)
      .first()
      .waitFor();
    await fillAnnouncement(desk, { name: 'Swift Parcel', purpose: 'Delivery' });
    await notifyButton(desk).click();
    await notifiedNote(desk, 'Swift Parcel').waitFor();
    await deskRow(desk, 'Swift Parcel')
      .getByText(/^Approved by rule/)
      .waitFor();
    await desk.getByLabel('Pass number', { exact: true }).fill('');
    await phone.waitForFunction(TOASTS_GONE);

    return shoot(['gate-day.png', 'gate-rules.png']);
  });
}

async function main() {
  const webDir = process.env.SCREENSHOT_DIST ?? (await buildWeb());
  const system = await startSystem({ webDir });
  try {
    const files = [
      ...(await takeScreenshots(system)),
      ...(await takeDeskScreenshots(system)),
      ...(await takeGateDayScreenshots(system)),
    ];
    for (const file of files) console.log(`wrote ${path.relative(root, file)}`);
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
