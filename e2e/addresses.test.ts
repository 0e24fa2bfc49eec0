import { signedInJourney } from './journeys';

const journey = signedInJourney();
const { button, text } = journey;

const pathOf = () => new URL(journey.page.url()).pathname;

/** Waits until the page's address has this path. */
async function atPath(path: string | RegExp) {
  await journey.page.waitForURL((url) =>
    typeof path === 'string' ? url.pathname === path : path.test(url.pathname),
  );
}

describe('addresses of the screens on the web', () => {
  it('gives each screen its own address, and the browser goes back screen by screen', async () => {
    await journey.openHomeTile('Service Staff');
    await button('Lakshmi Pawar').waitFor();
    await atPath('/staff');
    await button('Lakshmi Pawar').click();
    await text('Passcode').waitFor();
    await atPath(/^\/staff\/member\/\d+$/);

    await journey.page.goBack();
    await atPath('/staff');
    await button('Lakshmi Pawar').waitFor();
    expect(await text('Passcode').count()).toBe(0);

    await journey.page.goBack();
    await atPath('/');
    await button('Service Staff').last().waitFor();
  });

  it('shows the screen of a deep address on a reload', async () => {
    await journey.openHomeTile('Service Staff');
    await button('Lakshmi Pawar').click();
    await atPath(/^\/staff\/member\/\d+$/);
    const deep = pathOf();

    await journey.page.reload();
    await text('Passcode').waitFor();
    expect(pathOf()).toBe(deep);
    expect(await text('Lakshmi Pawar').count()).toBeGreaterThan(0);
  });

  it('shows, for the address of a screen opened with a record, the screen it is reached from', async () => {
    await journey.page.goto(`${journey.system.url}/staff/directory/add`);
    await journey.page.getByRole('group', { name: 'Kavita Jadhav', exact: true }).waitFor();
    expect(await journey.field('Remarks').count()).toBe(0);
  });

  it('opens an address asked for while signed out once the resident has signed in', async () => {
    const { system } = journey;
    const page = await system.newPage();
    try {
      await page.goto(`${system.url}/notices`);
      const login = page.getByRole('button', { name: 'LOGIN', exact: true });
      await page.getByLabel('Email', { exact: true }).fill('asha@example.org');
      await page.getByLabel('Password', { exact: true }).fill(system.demoPassword);
      await login.click();
      await page
        .getByRole('button', { name: 'Annual general meeting', exact: true })
        .filter({ visible: true })
        .waitFor();
      expect(new URL(page.url()).pathname).toBe('/notices');
    } finally {
      await page.close();
    }
  });
});
