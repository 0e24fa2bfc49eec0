import fs from 'node:fs';

import { startService } from '../../e2e/harness';

/** What the service says about push at start, as `npm run serve` starts it. */

async function until(check: () => boolean, what: string, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`${what} did not happen within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

it('says that push is off without a service account, and where the gate desk is', async () => {
  const { child, url, output, dir } = await startService();
  try {
    await until(() => output().includes('push: off'), 'the push line');
    expect(output()).toContain('push: off (FCM_SERVICE_ACCOUNT is not set)');
    expect(output()).toContain(`gate desk: ${url}/gate (gate@example.org)`);
  } finally {
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 90_000);

it('does not start with a service account file it cannot read', async () => {
  await expect(
    startService({ env: { FCM_SERVICE_ACCOUNT: '/nonexistent/account.json' } }),
  ).rejects.toThrow(
    /exit 1[\s\S]*FCM_SERVICE_ACCOUNT "\/nonexistent\/account.json": it cannot be read/,
  );
}, 90_000);
