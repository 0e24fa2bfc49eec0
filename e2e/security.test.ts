import type { Page } from 'playwright-core';

import { type System, startSystem } from './harness';

let system: System;
let page: Page;
beforeAll(async () => {
  system = await startSystem();
  page = await system.newPage();
});
afterAll(() => system?.close());

const button = (name: string) => page.getByRole('button', { name, exact: true });
const visitorCard = (name: string) => page.getByRole('button', { name: new RegExp(name) });
const isDispatchOf =
  (code: string) => (res: { url(): string; request(): { postData(): string | null } }) =>
    res.url().endsWith('/servicedispatch.jsp') && (res.request().postData() ?? '').includes(code);

type Dump = {
  local: Record<string, string>;
  session: Record<string, string>;
  idb: string[];
  cookies: string;
};

// Sent as text: the test's own transpiled helpers do not exist in the page.
const DUMP_STORAGE = `(async () => {
  const all = (s) => Object.fromEntries(Object.keys(s).map((k) => [k, s.getItem(k) ?? '']));
  const done = (req) => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const idb = [];
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await done(indexedDB.open(info.name));
    for (const store of Array.from(db.objectStoreNames)) {
      for (const value of await done(db.transaction(store).objectStore(store).getAll())) {
        idb.push(value instanceof CryptoKey
          ? 'CryptoKey ' + value.algorithm.name + ' extractable=' + value.extractable
          : JSON.stringify(value));
      }
    }
    db.close();
  }
  return { local: all(localStorage), session: all(sessionStorage), idb, cookies: document.cookie };
})()`;

/** Everything the page keeps: local and session storage, every IndexedDB record, cookies. */
const rawStorage = () => page.evaluate<Dump>(DUMP_STORAGE);

/** The dump as text, with every base64 run also decoded, so an encoding is not taken for a seal. */
function readable(dump: Dump): string {
  const text = JSON.stringify(dump);
  const decoded = (text.match(/[A-Za-z0-9+/=]{16,}/g) ?? []).map((run) =>
    Buffer.from(run, 'base64').toString('latin1'),
  );
  return [text, ...decoded].join('\n');
}

async function signInHere(email: string) {
  const answer = page.waitForResponse(isDispatchOf('opid=FS-LOGINUSER'));
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(system.demoPassword);
  await button('LOGIN').click();
  const body = (await (await answer).json()) as {
    authtoken: string;
    profilemaster: { passcode: string };
  };
  await button('LOGIN').waitFor({ state: 'detached' });
  return body;
}

/** Signs out through the profile tab, from the home screen or a drawer entry's first screen. */
async function signOut() {
  if ((await button('Open menu').count()) > 0) {
    await button('Open menu').click();
    await page.getByRole('button', { name: /Home$/ }).filter({ visible: true }).click();
  }
  await page.getByRole('tab', { name: /Profile$/ }).click();
  await page.getByText('Logout', { exact: true }).click();
  await button('Yes, Log me out').click();
  await page.getByRole('heading', { name: 'Sign In' }).waitFor();
}

const openVisitors = () =>
  page
    .getByRole('button', { name: 'Visitors', exact: true })
    .filter({ visible: true })
    .last()
    .click();

describe("the browser's storage and a sign-out", () => {
  let secrets: string[];

  it('holds only sealed values and a key that cannot be read out', async () => {
    await page.goto(system.url);
    const answer = await signInHere('asha@example.org');
    await page.getByText('Asha Mehta', { exact: true }).first().waitFor();
    secrets = [
      answer.authtoken,
      system.demoPassword,
      'Asha Mehta',
      'asha@example.org',
      answer.profilemaster.passcode,
      'A-101',
    ];

    const dump = await rawStorage();
    // The four records a sign-in keeps are there, sealed.
    for (const key of ['AUTH_TOKEN', 'USER_PROFILE', 'UNIT_LIST', 'DEFAULT_UNIT']) {
      expect(Object.keys(dump.local).filter((k) => k.endsWith(key))).toHaveLength(1);
    }
    expect(dump.idb).toEqual(['CryptoKey AES-GCM extractable=false']);
    const kept = readable(dump);
    for (const secret of secrets) expect(kept).not.toContain(secret);
  });

  it('leaves no resident data in storage, and a reload opens the sign-in screen', async () => {
    await signOut();
    const dump = await rawStorage();
    expect(
      Object.keys(dump.local).filter((k) =>
        /AUTH_TOKEN|USER_PROFILE|UNIT_LIST|DEFAULT_UNIT/.test(k),
      ),
    ).toEqual([]);
    const kept = readable(dump);
    for (const secret of secrets) expect(kept).not.toContain(secret);

    await page.reload();
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    expect(await page.getByText('Asha Mehta').count()).toBe(0);
  });

  it("shows the next resident none of the previous one's records, even when his own list does not come", async () => {
    await openVisitorsAsAshaThenSignOut();
    await signInHere('ravi@example.org');
    await page.getByText('Ravi Kumar', { exact: true }).first().waitFor();
    // Ravi's own list does not come: what shows then comes from the store alone.
    await page.route('**/servicedispatch.jsp', (route) =>
      (route.request().postData() ?? '').includes('actioncode=getmyvisitorrecords')
        ? route.abort('connectionfailed')
        : route.continue(),
    );
    const failed = page.waitForEvent('requestfailed', (req) =>
      (req.postData() ?? '').includes('actioncode=getmyvisitorrecords'),
    );
    await openVisitors();
    await failed;
    await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
    await button('Open menu').waitFor();
    expect(await page.getByText('Imran Sheikh').count()).toBe(0);
    expect(await page.getByText('Asha Mehta').count()).toBe(0);
    await page.unroute('**/servicedispatch.jsp');
  });
});

/** Asha's visitor list in the store, then a sign-out without a reload. */
async function openVisitorsAsAshaThenSignOut() {
  await signInHere('asha@example.org');
  await openVisitors();
  await visitorCard('Imran Sheikh').first().waitFor();
  await signOut();
}
