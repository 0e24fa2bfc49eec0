import { fillAnnouncement, notifiedNote, notifyButton, openDesk } from '../e2e/gateDesk';
import { startSystem } from '../e2e/harness';
import { ensureGateDesk } from '../scripts/ensureWebBuild';
import { startPushService } from '../testkit/pushService';
import { until } from '../testkit/until';

import { APP_DIST, ensureBuilds } from './builds';
import { median, percentile, verdict } from './lib';

const ROUNDS = Number(process.env.BENCH_WEBPUSH_ROUNDS ?? 20);
const BUDGET_MS = 1000;

/**
 * "Notify resident" pressed at the desk to the encrypted Web Push request reaching a push
 * service on loopback (the moment it has left the service, give or take the loopback hop), for
 * one subscription of the household.
 */
export async function runWebPush() {
  await ensureBuilds();
  await ensureGateDesk();
  const pushService = await startPushService();
  const system = await startSystem({ webDir: APP_DIST, env: { SOCIETY_PUSH_ALLOW_HTTP: '1' } });
  try {
    const signIn = await system.dispatch<{ authtoken: string }>({
      opid: 'FS-LOGINUSER',
      jsondata: JSON.stringify({ username: 'asha@example.org', password: system.demoPassword }),
    });
    const browser = pushService.subscribe('bench');
    await system.dispatch({
      opid: 'FS-ALERT',
      actioncode: 'savepushsubscription',
      authtoken: signIn.authtoken,
      deviceid: 'bench-browser',
      jsondata: JSON.stringify(browser.json),
    });
    const desk = await openDesk(system);
    const samples: number[] = [];
    for (let i = 0; i <= ROUNDS; i += 1) {
      const name = i === 0 ? 'Warm Up' : `Push Visitor ${String(i).padStart(2, '0')}`;
      await fillAnnouncement(desk, { name, purpose: 'Guest', unit: 'A-101' });
      const before = pushService.to('bench').length;
      const pressedAt = Date.now();
      await notifyButton(desk).click();
      await until(() => pushService.to('bench').length > before, 'the push request', 30_000);
      const arrived = pushService.to('bench')[before];
      if (!browser.decrypt(arrived.body).includes(name)) throw new Error('another alert came');
      if (i > 0) samples.push(arrived.at - pressedAt);
      await notifiedNote(desk, name).waitFor();
    }
    const p95 = percentile(samples, 0.95);
    const summary =
      `web push: "Notify resident" to the push request leaving the service, ${ROUNDS} rounds: ` +
      `median ${median(samples)} ms, p95 ${p95} ms, max ${Math.max(...samples)} ms ` +
      `(budget p95 < ${BUDGET_MS} ms: ${verdict(p95 < BUDGET_MS)})`;
    console.log(summary);
    return { rounds: ROUNDS, samples, p95, summary };
  } finally {
    await system.close();
    await pushService.close();
  }
}

if (require.main === module) {
  runWebPush().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
