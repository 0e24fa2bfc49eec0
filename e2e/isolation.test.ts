import type { Page, Request, Route } from 'playwright-core';

import { complaintName } from './cards';
import { type System, startSystem } from './harness';

/** Answers that arrive late, a sign-out in between, presses in quick succession. */

let system: System;
beforeAll(async () => {
  system = await startSystem();
});
afterAll(() => system?.close());

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const isOperation = (request: Request, actioncode: string) =>
  (request.postData() ?? '').includes(`actioncode=${actioncode}`);
const toast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text }).first().waitFor();

/** Holds every answer to one operation, as the service gave it, until released. */
async function holdAnswers(page: Page, actioncode: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  let asked!: () => void;
  const firstAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/servicedispatch.jsp', async (route: Route) => {
    if (!isOperation(route.request(), actioncode)) return route.fallback();
    const response = await route.fetch();
    held.push(await response.text());
    asked();
    await released;
    return route.fulfill({ response });
  });
  return { held, firstAsked, release };
}

async function signIn(page: Page, email: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(system.demoPassword);
  await button(page, 'LOGIN').click();
}

async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Logout', { exact: true }).click();
  await button(page, 'Yes, Log me out').click();
  await toast(page, 'You have successfully logged out');
}

/** The complaints the service holds for a resident, asked for directly. */
async function complaintsOf(email: string) {
  const signedIn = await system.dispatch<{
    authtoken: string;
    profilemaster: { profileid: number };
  }>({
    opid: 'FS-LOGINUSER',
    jsondata: JSON.stringify({ username: email, password: system.demoPassword }),
  });
  const list = await system.dispatch<unknown>({
    opid: 'FS-MEMBER',
    actioncode: 'getallmycomplaints',
    profileid: signedIn.profilemaster.profileid,
    status: '',
    complainttype: '',
    authtoken: signedIn.authtoken,
  });
  return (Array.isArray(list) ? list : []) as { complaint_description?: string }[];
}

/** A second tap on a control that the loading overlay may cover: it lands on the control. */
const tapThrough = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last().dispatchEvent('click');

describe('nothing asked for before a sign-out lands after it', () => {
  it("the next resident's home never shows the previous household's visitor", async () => {
    const page = await system.newPage();
    await page.goto(system.url);
    const dashboard = await holdAnswers(page, 'getdashboarditemformember');
    await signIn(page, 'asha@example.org');
    await dashboard.firstAsked;
    expect(dashboard.held[0]).toContain('Ola Cab');

    await signOut(page);
    dashboard.release();
    // The next resident's own answer lists no visitors (this handler comes first).
    await page.route('**/servicedispatch.jsp', async (route) => {
      if (!isOperation(route.request(), 'getdashboarditemformember')) return route.fallback();
      const response = await route.fetch();
      const answer = { ...(await response.json()), visistorrecords: [] };
      return route.fulfill({ response, json: answer });
    });
    const ravisAnswer = page.waitForResponse(
      (res) =>
        res.url().endsWith('/servicedispatch.jsp') &&
        isOperation(res.request(), 'getdashboarditemformember'),
    );
    await signIn(page, 'ravi@example.org');
    await page.getByText('Ravi Kumar', { exact: true }).first().waitFor();
    await ravisAnswer;
    await page.getByRole('button', { name: 'Recent visitor' }).waitFor();
    expect(await page.locator('body').innerText()).not.toContain('Ola Cab');
    // A read again (after a decision or an announcement) may still be in the handler's hands.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.close();
  });
});

describe('a repeated sign-in', () => {
  it('leaves a complete device store: after a reload the band shows the resident', async () => {
    const page = await system.newPage();
    await page.goto(system.url);
    const signIns: Request[] = [];
    page.on('request', (r) => {
      if ((r.postData() ?? '').includes('opid=FS-LOGINUSER')) signIns.push(r);
    });
    // The first unit read waits; any later one is a 502 page.
    let unitReads = 0;
    let releaseUnits!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseUnits = resolve));
    await page.route('**/servicedispatch.jsp', async (route) => {
      if (!isOperation(route.request(), 'getmyunitdetail')) return route.fallback();
      unitReads += 1;
      if (unitReads > 1) {
        return route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<html>Bad gateway</html>',
        });
      }
      const response = await route.fetch();
      await firstHeld;
      return route.fulfill({ response });
    });

    await signIn(page, 'asha@example.org');
    await page.waitForTimeout(700);
    await tapThrough(page, 'LOGIN');
    releaseUnits();
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor();
    expect(signIns).toHaveLength(1);

    await page.unroute('**/servicedispatch.jsp');
    await page.reload();
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor();
    await page.getByText('Block A 1', { exact: true }).first().waitFor();
    await page.close();
  });
});

describe('a burst of taps on a form', () => {
  it('stores one complaint for two taps 150 ms apart while the service is slow', async () => {
    const page = await system.newPage();
    await system.signInAs(page, 'ravi@example.org');
    await page.getByRole('button', { name: 'Complaints' }).last().click();
    await button(page, 'Add').click();
    const description = `One press, one complaint ${Date.now()}`;
    await page
      .getByLabel('Select Complaint Nature', { exact: true })
      .filter({ visible: true })
      .selectOption({ label: 'Request' });
    await page
      .getByLabel('Select Complaint Type', { exact: true })
      .filter({ visible: true })
      .selectOption({ label: 'Personal' });
    await page
      .getByLabel('Complaint Description', { exact: true })
      .filter({ visible: true })
      .fill(description);
    const adds = await holdAnswers(page, 'addcomplaintbymember');

    await button(page, 'Add Complaint').click();
    await page.waitForTimeout(150);
    await tapThrough(page, 'Add Complaint');
    await adds.firstAsked;
    expect(await page.getByLabel('Loading').count()).toBeGreaterThan(0);
    adds.release();
    await page
      .getByLabel('Select Complaint Nature', { exact: true })
      .waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: complaintName('Ravi Kumar', 'Open', description) })
      .first()
      .waitFor();

    expect(adds.held).toHaveLength(1);
    const stored = await complaintsOf('ravi@example.org');
    expect(stored.filter((c) => c.complaint_description === description)).toHaveLength(1);
    await page.close();
  });
});
