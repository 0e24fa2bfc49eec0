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
});
