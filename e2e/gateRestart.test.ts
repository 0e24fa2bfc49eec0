import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { type TestDb, testDatabase } from '../testkit/engine';
import {
  deskRow,
  fillAnnouncement,
  notifiedNote,
  notifyButton,
  openDesk,
  openResident,
  visitorPrompt,
} from './gateDesk';
import { type System, startSystem } from './harness';

/** A visitor announced the moment the service is back from an outage reaches the resident,
 * though her tab's channel is still waiting to reconnect. */

const DOWN_MS = 10_000;

let dir: string;
let db: TestDb;
let system: System;
let desk: Page;
let asha: Page;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'society-restart-'));
  db = await testDatabase(dir);
  system = await startSystem({ database: db.database });
  desk = await openDesk(system);
  asha = await openResident(system, 'asha@example.org');
});
afterAll(async () => {
  await system?.close();
  await db?.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('prompts a visitor announced as the service returns from 10 s away, within 10 s', async () => {
  await system.restartService(DOWN_MS);
  const back = Date.now();
  await fillAnnouncement(desk, { name: 'Right After Restart', purpose: 'Cab', unit: 'A-101' });
  // The desk's own request may meet its page still reconnecting: it asks until it is taken.
  await notifyButton(desk).click();
  await notifiedNote(desk, 'Right After Restart').waitFor({ timeout: 10_000 });
  const prompt = visitorPrompt(asha, 'Right After Restart');
  await prompt.waitFor({ timeout: Math.max(1, back + 10_000 - Date.now()) });
  await prompt.getByRole('button', { name: 'Approve', exact: true }).click();
  await deskRow(desk, 'Right After Restart')
    .getByText(/^Approved by Asha Mehta at \d/)
    .waitFor();
});
