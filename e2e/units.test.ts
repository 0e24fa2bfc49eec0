import { signedInJourney } from './journeys';

const journey = signedInJourney();

const button = (name: string) => journey.page.getByRole('button', { name, exact: true });

type Unit = { unitno: string; issale: string; intercomno: string; isrented: string };

async function unitsAsTheServiceKeepsThem(): Promise<Unit[]> {
  const signIn = await journey.system.dispatch<{
    authtoken: string;
    profilemaster: { profileid: number };
  }>({
    opid: 'FS-LOGINUSER',
    jsondata: JSON.stringify({
      username: 'asha@example.org',
      password: journey.system.demoPassword,
    }),
  });
  return journey.system.dispatch<Unit[]>({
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
    expect(await journey.page.getByLabel('Unit Number', { exact: true }).inputValue()).toBe(
      'B-301',
    );
    await journey.page.getByLabel('For Sale', { exact: true }).selectOption({ label: 'Yes' });
    await button('Update Unit').click();
    const bar = journey.page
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
