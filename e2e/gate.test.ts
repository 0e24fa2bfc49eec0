import type { Page } from 'playwright-core';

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

// A short wait before the desk is told to call, so the journey need not sit through a minute.
const ESCALATE_S = 4;

let system: System;
let desk: Page;
let asha: Page;
let ravi: Page;

beforeAll(async () => {
  system = await startSystem({ env: { SOCIETY_GATE_ESCALATE_S: String(ESCALATE_S) } });
  desk = await openDesk(system);
  asha = await openResident(system, 'asha@example.org');
  ravi = await openResident(system, 'ravi@example.org');
});
afterAll(() => system?.close());

async function announce(name: string) {
  await fillAnnouncement(desk, { name, purpose: 'Delivery', unit: 'A-101' });
  await notifyButton(desk).click();
  await notifiedNote(desk, name).waitFor();
  await deskRow(desk, name).waitFor();
}

describe('a visitor announced at the gate, answered in the app', () => {
  it.each([
    ['Approve', 'Kiran Parcel', 'Approved by Asha Mehta', 'Kiran Parcel is approved to enter.'],
    ['Reject', 'Unknown Caller', 'Rejected by Asha Mehta', 'Unknown Caller is denied entry.'],
  ])(
    '"%s": the prompt shows the visitor and the desk shows the answer',
    async (button, name, status, toast) => {
      await announce(name);
      const prompt = visitorPrompt(asha, name);
      await prompt.waitFor();
      for (const shown of [name, 'Delivery', 'A-101']) {
        await prompt.getByText(shown, { exact: true }).waitFor();
      }
      // Names sit in a direction of their own, on the desk and in the app, so that a character
      // in one cannot reorder what is around it.
      expect(await prompt.getByText(name, { exact: true }).getAttribute('dir')).toBe('auto');
      await deskRow(desk, name).locator('bdi').filter({ hasText: name }).waitFor();
      await prompt.getByRole('button', { name: button, exact: true }).click();
      await asha.getByRole('alert').filter({ hasText: toast }).first().waitFor();
      await prompt.waitFor({ state: 'detached' });
      await deskRow(desk, name)
        .getByText(new RegExp(`^${status} at \\d`))
        .waitFor();
    },
  );

  it('with nobody answering, the desk is told to call the household', async () => {
    await announce('Late Courier');
    await visitorPrompt(asha, 'Late Courier').waitFor();
    const row = deskRow(desk, 'Late Courier');
    await row.getByText('No answer: call', { exact: true }).waitFor({ timeout: 60_000 });
    await row
      .getByRole('list', { name: 'Phone numbers for A-101' })
      .getByRole('link')
      .first()
      .waitFor();
    expect(await row.getByText(/Asha Mehta: /).count()).toBeGreaterThan(0);
  });

  it("never alerts another household's resident", async () => {
    // Every alert above went out while Ravi's channel was open.
    expect(await visitorPrompt(ravi).count()).toBe(0);
    await ravi.getByRole('tab', { name: 'Profile' }).click();
    await ravi.getByText('Notifications', { exact: true }).click();
    await ravi.getByText('Live channel', { exact: true }).waitFor();
    await ravi.getByText('Connected', { exact: true }).waitFor();
    await ravi.getByText('None yet', { exact: true }).waitFor();
  });
});
