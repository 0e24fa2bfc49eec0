import { type System, startSystem } from './harness';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});
afterAll(() => system?.close());

describe('the whole system, started as npm start starts it', () => {
  it('prints the demo residents and their password', () => {
    expect(system.demoResidents).toEqual(['asha@example.org', 'ravi@example.org']);
    expect(system.demoPassword).not.toBe('');
  });

  it('serves the app page and its script bundle', async () => {
    const page = await system.newPage();
    const failed: string[] = [];
    page.on('response', (res) => {
      if (res.status() >= 400) failed.push(`${res.status()} ${res.url()}`);
    });
    const res = await page.goto(system.url);
    expect(res?.status()).toBe(200);
    expect(await page.title()).toBe('Orvek');
    await page.waitForLoadState('load');
    expect(await page.locator('#root').count()).toBe(1);
    expect(failed).toEqual([]);
    // A page path of the app falls back to the same document.
    const deep = await page.goto(`${system.url}/some/screen`);
    expect(deep?.status()).toBe(200);
    expect(await page.title()).toBe('Orvek');
    await page.close();
  });

  it('signs the printed demo resident in', async () => {
    const answer = await system.dispatch<{ wsstatus: { status: string }; authtoken?: string }>({
      opid: 'FS-LOGINUSER',
      jsondata: JSON.stringify({
        username: system.demoResidents[0],
        password: system.demoPassword,
      }),
    });
    expect(answer.wsstatus.status).toBe('OK');
    expect(typeof answer.authtoken).toBe('string');
  });

  it('shows the payment screens without rows, and no page error, for a JSON null answer', async () => {
    const page = await system.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await system.signInAs(page, system.demoResidents[0]);
    // Every answer a payment screen reads fields of, as JSON null.
    const reads =
      /actioncode=(getmypendingduelist|getmyaccountstatement|gettransactiondetailbytxid)/;
    await page.route('**/servicedispatch.jsp', (route) =>
      reads.test(route.request().postData() ?? '')
        ? route.fulfill({ contentType: 'application/json', body: 'null' })
        : route.fallback(),
    );
    const nullAnswer = (code: string) =>
      page.waitForResponse((res) => (res.request().postData() ?? '').includes(code));
    const shown = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });

    const dues = nullAnswer('getmypendingduelist');
    await page.getByRole('button', { name: 'Payments', exact: true }).last().click();
    await dues;
    await shown('Statement').waitFor();
    const statement = nullAnswer('getmyaccountstatement');
    await shown('Statement').click();
    await statement;
    await page.getByText('Account Statement for ', { exact: true }).waitFor();
    expect(await shown('View').count()).toBe(0);
    expect(await page.getByText('Total Due', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
