import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { type TestDb, testDatabase } from '../testkit/engine';
import { deskRow, fillAnnouncement, notifiedNote, notifyButton, openDesk } from './gateDesk';
import { type System, startSystem } from './harness';

/** The service restarts while a visitor waits for the household's answer, and the desk is back
 * on its live channel before the wait runs out: the new process, which never saw the
 * announcement, still tells the desk to call, since the wait is worked out from what the
 * database holds. */

const ESCALATE_S = 12;

let dir: string;
let db: TestDb;
let system: System;
let desk: Page;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'society-escalation-'));
  db = await testDatabase(dir);
  system = await startSystem({
    database: db.database,
    env: { SOCIETY_GATE_ESCALATE_S: String(ESCALATE_S) },
  });
  desk = await openDesk(system);
});
afterAll(async () => {
  await system?.close();
  await db?.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('shows "No answer: call" when the service was restarted between the announcement and its due time', async () => {
  await fillAnnouncement(desk, { name: 'Before The Restart', purpose: 'Delivery', unit: 'A-101' });
  await notifyButton(desk).click();
  await notifiedNote(desk, 'Before The Restart').waitFor();
  const row = deskRow(desk, 'Before The Restart');
  await row.getByText('Waiting', { exact: false }).first().waitFor();

  await system.restartService(1000);
  await desk.getByText('Live', { exact: true }).waitFor({ timeout: 30_000 });
  await row.getByText('No answer: call', { exact: true }).waitFor({ timeout: 60_000 });
});
