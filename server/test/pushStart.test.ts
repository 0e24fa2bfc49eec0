/*
 * Starts the service as a process and checks its printed lines: a missing push setting is
 * reported, while an unreadable account file ends the start with exit code 1.
 */
import { startService } from '../../testkit/service';
import { until } from '../../testkit/until';

/** What the service says about push at start, as `npm run serve` starts it. */

it('says that push is off without a service account, and where the gate desk is', async () => {
  const { url, output, stop } = await startService();
  try {
    await until(() => output().includes('push: off'), 'the push line');
    expect(output()).toContain('push: off (FCM_SERVICE_ACCOUNT is not set)');
    expect(output()).toContain(`gate desk: ${url}/gate (gate@example.org)`);
  } finally {
    // Stops the process even when a check fails, so that none outlives the test.
    await stop();
  }
}, 90_000);

it('does not start with a service account file it cannot read', async () => {
  await expect(
    startService({ env: { FCM_SERVICE_ACCOUNT: '/nonexistent/account.json' } }),
  ).rejects.toThrow(
    /exit 1[\s\S]*FCM_SERVICE_ACCOUNT "\/nonexistent\/account.json": it cannot be read/,
  );
}, 90_000);
