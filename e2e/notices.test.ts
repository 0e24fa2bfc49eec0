/*
 * Follows a visitor from the gate desk's announcement through an encrypted push message to the
 * app's service worker, and from a press on the notice back to the service or into the app. The
 * push service of the testkit collects the messages, and the first test decrypts them and hands
 * them to the worker itself. The second test takes the visitor's record from the service's waiting
 * list instead. Both share the push service and the system, which are started in that order and
 * stopped in reverse.
 */
import type { Page, Worker } from 'playwright-core';

import { type PushService, startPushService } from '../testkit/pushService';
import { until } from '../testkit/until';
import { fillAnnouncement, notifiedNote, notifyButton, openDesk } from './gateDesk';
import { type System, startSystem } from './harness';

// The visitor's notice as the app's service worker shows it, fed with the very message the
// service sent by Web Push (a test cannot press a system notification: the worker's own entry
// points are called instead).

let system: System;
let pushService: PushService;
beforeAll(async () => {
  pushService = await startPushService();
  system = await startSystem({ env: { SOCIETY_PUSH_ALLOW_HTTP: '1' } });
});
// The system stops first, so it does not go on sending to a push service that has gone. Either
// variable may be unset after a failed start.
afterAll(async () => {
  await system?.close();
  await pushService?.close();
});

async function appWorker(page: Page): Promise<Worker> {
  await page.goto(system.url);
  // `evaluate` waits for this promise, and the registration is mapped to `true` because such a
  // browser object cannot be carried over to the test.
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  // The context may list the worker already or report it a little later, hence the event as a
  // second way to get it.
  const worker = page.context().serviceWorkers()[0];
  return worker ?? page.context().waitForEvent('serviceworker');
}

/**
 * The plain fields copied out of a notification inside the worker, since the notification object
 * itself does not cross over to the test.
 */
type Shown = { title: string; body: string; tag: string; actions: string[] };
const SHOWN = `self.registration.getNotifications().then((all) => all.map((n) => ({
  title: n.title, body: n.body, tag: n.tag, actions: n.actions.map((a) => a.title) })))`;

/**
 * `JSON.stringify` turns the tag and the button name into quoted literals for the script text. The
 * notice must still be showing: with no match for the tag, `shown` is undefined.
 */
const press = (worker: Worker, tag: string, button: string) =>
  worker.evaluate(`self.registration.getNotifications({ tag: ${JSON.stringify(tag)} })
    .then(([shown]) => self.orvekNotices.onNoticePress(${JSON.stringify(button)}, shown))`);

test('a visitor notice answers the gate with Approve, once, and then says who decided', async () => {
  const signIn = await system.dispatch<{ authtoken: string }>({
    opid: 'FS-LOGINUSER',
    jsondata: JSON.stringify({ username: 'asha@example.org', password: system.demoPassword }),
  });
  // `json` is what the service is given for this browser and `decrypt` opens what it sends there,
  // so both have to come from the same subscription.
  const browser = pushService.subscribe('asha-browser');
  expect(
    await system.dispatch({
      opid: 'FS-ALERT',
      actioncode: 'savepushsubscription',
      authtoken: signIn.authtoken,
      deviceid: 'asha-browser-1',
      jsondata: JSON.stringify(browser.json),
    }),
  ).toMatchObject({ statuscode: 200 });

  // The browser is registered before the visitor is announced, as the push awaited below depends
  // on it.
  const desk = await openDesk(system);
  await fillAnnouncement(desk, { name: 'Nirmala Rao' });
  await notifyButton(desk).click();
  await notifiedNote(desk, 'Nirmala Rao').waitFor();
  await until(() => pushService.to('asha-browser').length === 1, 'the visitor push');
  const alert = JSON.parse(browser.decrypt(pushService.to('asha-browser')[0].body)) as {
    recordid: string;
  };

  const page = await system.newPage();
  const worker = await appWorker(page);
  await worker.evaluate(`self.orvekNotices.onPush(${JSON.stringify(alert)})`);
  // The tag is built from the record, so a `recordid` of 12 gives `visitor-12`. The decision
  // further down is shown under the same tag.
  const tag = `visitor-${alert.recordid}`;
  expect((await worker.evaluate(SHOWN)) as Shown[]).toEqual([
    {
      title: 'Visitor at the gate',
      body: expect.stringContaining('Nirmala Rao'),
      tag,
      actions: ['Approve', 'Reject'],
    },
  ]);

  await press(worker, tag, 'approve');
  // A second press (the notice pressed again before it changed) decides nothing more.
  await press(worker, tag, 'reject');
  // Read from the service rather than from the notice: the first press must stand although Reject
  // was pressed after it.
  const pass = await system.dispatch<{ visitor_pass_status: string; decidedby: string }>({
    opid: 'FS-MEMBER',
    actioncode: 'getvisitorpassrecordbyid',
    authtoken: signIn.authtoken,
    recordid: alert.recordid,
  });
  expect(pass).toMatchObject({ visitor_pass_status: 'Approved', decidedby: 'Asha Mehta' });
  // The desk shows the answer as any decision.
  await desk.getByText('Approved', { exact: false }).first().waitFor();

  // The decision reaches the household's devices; the notice now says who made it.
  await until(() => pushService.to('asha-browser').length === 2, 'the decision push');
  const decision = browser.decrypt(pushService.to('asha-browser')[1].body);
  // `decision` is already JSON text and goes into the script as an object literal; stringifying it
  // again would hand over a string.
  await worker.evaluate(`self.orvekNotices.onPush(${decision})`);
  // Still one entry: a notification with the same tag replaces the earlier one. With no actions
  // left, the notice offers nothing more to decide.
  expect((await worker.evaluate(SHOWN)) as Shown[]).toEqual([
    expect.objectContaining({ title: 'Approved by Asha Mehta', tag, actions: [] }),
  ]);
  await page.close();
  await desk.context().close();
}, 120_000);

test("a press on the notice's body opens the visitor's details in the app", async () => {
  const page = await system.newPage();
  await system.signInAs(page, 'asha@example.org');
  await page.getByText('Asha Mehta', { exact: true }).first().waitFor({ timeout: 60_000 });
  const worker = await appWorker(page);
  const desk = await openDesk(system);
  await fillAnnouncement(desk, { name: 'Tarun Bose' });
  await notifyButton(desk).click();
  await notifiedNote(desk, 'Tarun Bose').waitFor();
  const signIn = await system.dispatch<{ authtoken: string }>({
    opid: 'FS-LOGINUSER',
    jsondata: JSON.stringify({ username: 'asha@example.org', password: system.demoPassword }),
  });
  const waiting = await system.dispatch<{ recordid: string; visitor_name: string }[]>({
    opid: 'FS-ALERT',
    actioncode: 'getwaitingvisitors',
    authtoken: signIn.authtoken,
  });
  // Looked up by name, because other visitors may be waiting at the same time.
  const alert = waiting.find((w) => w.visitor_name === 'Tarun Bose');
  expect(alert).toBeDefined();
  await worker.evaluate(`self.orvekNotices.onPush(${JSON.stringify(alert)})`);
  await press(worker, `visitor-${alert?.recordid}`, '');
  // The signed-in page itself has to move to the visitor's address, so the press has reached the
  // open app.
  await page.waitForURL(`**/visitors/visitor/${alert?.recordid}`, { timeout: 30_000 });
  // The press must also have closed the notice, leaving none in the worker's registration.
  expect((await worker.evaluate(SHOWN)) as Shown[]).toEqual([]);
  await desk.context().close();
  await page.close();
}, 120_000);
