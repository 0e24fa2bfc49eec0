import type { Page } from 'playwright-core';

import { type System, startSystem } from './harness';

let system: System;
let page: Page;
beforeAll(async () => {
  system = await startSystem();
  page = await system.newPage();
  await system.signInAs(page, 'asha@example.org');
});
afterAll(() => system?.close());

const button = (name: string) => page.getByRole('button', { name, exact: true });

type Unit = { unitno: string; issale: string; intercomno: string; isrented: string };

async function unitsAsTheServiceKeepsThem(): Promise<Unit[]> {
  const signIn = await system.dispatch<{ authtoken: string; profilemaster: { profileid: number } }>(
    {
      opid: 'FS-LOGINUSER',
      jsondata: JSON.stringify({ username: 'asha@example.org', password: system.demoPassword }),
    },
  );
  return system.dispatch<Unit[]>({
    opid: 'FS-MEMBER',
    actioncode: 'getmyunitdetail',
    profileid: signIn.profilemaster.profileid,
    authtoken: signIn.authtoken,
  }) as unknown as Promise<Unit[]>;
}

describe("the resident's units", () => {
  it('puts a unit up for sale and tells the resident', async () => {
    // The dashboard's units tile opens the drawer's "My Units" stack.
    await button('Units').click();
    await button('Block B').click();
    expect(await page.getByLabel('Unit Number', { exact: true }).inputValue()).toBe('B-301');
    await page.getByLabel('For Sale', { exact: true }).selectOption({ label: 'Yes' });
    await button('Update Unit').click();
    const bar = page
      .getByRole('alert')
      .filter({ hasText: /updated/i })
      .first();
    await bar.waitFor();
    expect(await bar.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgb(0, 128, 0)',
    );
    const b301 = (await unitsAsTheServiceKeepsThem()).find((u) => u.unitno === 'B-301');
    // The whole record went back: the changed field and the unchanged ones as they were.
    expect(b301).toMatchObject({ issale: 'yes', isrented: 'yes', intercomno: '2301' });
  });
});
