/*
 * Follows a visitor alert from the gate's announcement to the encrypted request that reaches a
 * browser subscription, and back again when the resident decides from the notice. A local push
 * service records requests by subscription name and decrypts them with that subscription's keys.
 * Each alert carries a decision key, which the tests send back instead of a sign-in token. Server,
 * push service and subscriptions live for the whole run, so an announcement also reaches
 * subscriptions left by earlier tests. Tests therefore use fresh names or count what had arrived
 * before they began.
 */
import {
  type PushService,
  type BrowserSubscription,
  startPushService,
  verifiedVapid,
} from '../../testkit/pushService';
import { until } from '../../testkit/until';
import { sha256 } from '../src/auth/hash';
import { vapidKeys } from '../src/push/vapid';
import { type Answer, type TestServer, startTestServer } from './harness';

/** Visitor alerts through Web Push, to a push service of the test's own on loopback. */

const ESCALATE_S = 90;
let server: TestServer;
let pushService: PushService;
let gate: string;
let publickey: string;

beforeAll(async () => {
  // The push service starts first and is closed last, so the server always has somewhere to
  // deliver while it runs. It speaks plain http, which is why pushAllowHttp is switched on.
  pushService = await startPushService();
  server = await startTestServer({ pushAllowHttp: true, gateEscalateSeconds: ESCALATE_S });
  gate = await server.gateSignIn();
  publickey = (
    await server.dispatch<{ publickey: string }>({
      opid: 'FS-ALERT',
      actioncode: 'getpushkey',
      authtoken: await server.signIn('asha@example.org'),
    })
  ).publickey;
});
afterAll(async () => {
  await server.close();
  await pushService.close();
});

/**
 * Registers a new subscription for the session behind the token. The name picks the address at the
 * push service and, by default, the device id, so reusing a name would mix up the recorded
 * requests.
 */
async function subscribed(authtoken: string, name: string, deviceid = `device-${name}`) {
  const subscription = pushService.subscribe(name);
  const answer = await server.dispatch({
    opid: 'FS-ALERT',
    actioncode: 'savepushsubscription',
    authtoken,
    deviceid,
    jsondata: JSON.stringify(subscription.json),
  });
  expect(answer).toEqual({ statuscode: 200, message: expect.any(String) });
  return subscription;
}

/**
 * Numbers the visitors so that each announcement has its own name and an alert can be matched to
 * it.
 */
let visitors = 0;
async function announce() {
  visitors += 1;
  const name = `Web Visitor ${visitors}`;
  const answer = (await server.dispatch({
    opid: 'FS-GATE',
    actioncode: 'notifyresident',
    authtoken: gate,
    jsondata: JSON.stringify({
      visitor_name: name,
      visit_type: 'guest',
      visiting_block: server.ids.blocks.a,
      visiting_unit: server.ids.units.ashaHome,
    }),
  })) as Answer & { recordid: number };
  expect(answer.statuscode).toBe(200);
  return { name, recordid: answer.recordid };
}

type Message = Record<string, string>;
/**
 * Decrypts everything received under the name with this subscription's own keys, so it also proves
 * that the payload was encrypted for that browser.
 */
const messagesOf = (sub: BrowserSubscription, name: string): Message[] =>
  pushService.to(name).map((r) => JSON.parse(sub.decrypt(r.body)) as Message);

/**
 * `count` is the total ever received under the name, starting at 1. With one earlier message,
 * asking for 2 waits for the second and returns index 1.
 */
async function nextMessage(sub: BrowserSubscription, name: string, count: number) {
  await until(() => pushService.to(name).length >= count, `message ${count} to ${name}`);
  return messagesOf(sub, name)[count - 1];
}

describe('a visitor announced at the desk', () => {
  let ashaWeb: BrowserSubscription;
  let ashaLaptop: BrowserSubscription;
  let raviWeb: BrowserSubscription;

  // Asha signs in twice, so her two subscriptions belong to separate sessions. Ravi's is there to
  // stay silent.
  beforeAll(async () => {
    ashaWeb = await subscribed(await server.signIn('asha@example.org'), 'asha-web');
    ashaLaptop = await subscribed(await server.signIn('asha@example.org'), 'asha-laptop');
    raviWeb = await subscribed(await server.signIn('ravi@example.org'), 'ravi-web');
  });

  it("sends one signed, encrypted, urgent request to each of the household's subscriptions", async () => {
    // Waits for two more requests than before, one for each of Asha's subscriptions.
    const before = pushService.requests.length;
    const { name, recordid } = await announce();
    await until(() => pushService.requests.length >= before + 2, 'both requests');
    for (const [sub, path] of [
      [ashaWeb, 'asha-web'],
      [ashaLaptop, 'asha-laptop'],
    ] as const) {
      const requests = pushService.to(path);
      // Holds only while this is the first announcement these subscriptions have seen, so the test
      // must stay ahead of the others.
      expect(requests).toHaveLength(1);
      const { headers, body } = requests[0];
      expect(headers['content-encoding']).toBe('aes128gcm');
      expect(headers.urgency).toBe('high');
      // The push service may hold an alert for at most the 90 seconds before escalation, since a
      // later delivery would offer a decision that is no longer accepted.
      const ttl = Number(headers.ttl);
      expect(ttl).toBeGreaterThan(0);
      expect(ttl).toBeLessThanOrEqual(ESCALATE_S);
      // Checks the signature against the public key that the server hands to browsers, so both
      // sides are known to use the same pair. The audience must be the push service's own address.
      const claims = verifiedVapid(headers.authorization, publickey);
      expect(claims).toMatchObject({ aud: pushService.url, exp: expect.any(Number) });
      // The expiry claim is in seconds and Date.now() in milliseconds. If verification gave no
      // claims, the 0 makes this check fail.
      expect((claims?.exp ?? 0) * 1000).toBeGreaterThan(Date.now());
      expect(JSON.parse(sub.decrypt(body))).toMatchObject({
        kind: 'visitor',
        recordid: String(recordid),
        visitor_name: name,
        decisionkey: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      });
    }
    // The two devices hold credentials of their own.
    expect(messagesOf(ashaWeb, 'asha-web')[0].decisionkey).not.toBe(
      messagesOf(ashaLaptop, 'asha-laptop')[0].decisionkey,
    );
    // Another household hears nothing.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Silence cannot be waited for, so the test gives a stray request 300 ms to turn up before
    // looking.
    expect(pushService.to('ravi-web')).toEqual([]);
    expect(raviWeb.endpoint).toBe(`${pushService.url}/push/ravi-web`);
  });

  it('decides the pass once from a notice, and tells the other devices who decided', async () => {
    // Both subscriptions already hold messages from the test before, so the current totals are the
    // starting points.
    const first = pushService.to('asha-web').length;
    const laptopFirst = pushService.to('asha-laptop').length;
    const { recordid } = await announce();
    const alert = await nextMessage(ashaWeb, 'asha-web', first + 1);
    // A second visitor for the same household, announced so that the first one's key can be tried
    // on a pass it was not issued for.
    const other = await announce();
    // No authtoken is sent: the decision key alone stands for the resident.
    const decide = (fields: Record<string, string | number>) =>
      server.dispatch({ opid: 'FS-ALERT', actioncode: 'decidefromnotice', ...fields });

    // The credential decides its own pass only, and nothing without it.
    expect(
      await decide({
        recordid: other.recordid,
        status: 'Approved',
        decisionkey: alert.decisionkey,
      }),
    ).toEqual({ statuscode: 403, message: expect.any(String) });
    // The right length and alphabet but never issued, so it is refused for being unknown and not
    // for its shape.
    expect(await decide({ recordid, status: 'Approved', decisionkey: 'x'.repeat(43) })).toEqual({
      statuscode: 403,
      message: expect.any(String),
    });
    // Two opposite decisions race with the same key. Exactly one may win, and either order is
    // fine, so the codes are sorted before comparing.
    const answers = await Promise.all([
      decide({ recordid, status: 'Approved', decisionkey: alert.decisionkey }),
      decide({ recordid, status: 'Rejected', decisionkey: alert.decisionkey }),
    ]);
    expect(answers.map((a) => a.statuscode).sort()).toEqual([200, 409]);
    const stored = await server.db
      .prepare('SELECT visitor_pass_status, decidedby FROM visitor_passes WHERE recordid = ?')
      .get(recordid);
    // Which request won is not known beforehand. The winner's message tells, and the stored status
    // has to agree with it.
    const won = answers.find((a) => a.statuscode === 200)?.message ?? '';
    expect(stored).toEqual({
      visitor_pass_status: won.includes('approved') ? 'Approved' : 'Rejected',
      decidedby: server.ids.residents.asha,
    });

    // Laptop: the visitor, the other visitor, then the decision naming who made it.
    const decided = await until(
      () => messagesOf(ashaLaptop, 'asha-laptop').some((m) => m.kind === 'decision'),
      'the decision on the other device',
    ).then(() =>
      messagesOf(ashaLaptop, 'asha-laptop')
        .slice(laptopFirst)
        .find((m) => m.kind === 'decision'),
    );
    // The other device learns the outcome that was really stored, with the resident's name where
    // the table holds the id.
    expect(decided).toMatchObject({
      recordid: String(recordid),
      visitor_pass_status: (stored as { visitor_pass_status: string }).visitor_pass_status,
      decidedby: 'Asha Mehta',
    });
    // Once the pass is decided its credentials decide nothing more.
    expect(await decide({ recordid, status: 'Rejected', decisionkey: alert.decisionkey })).toEqual({
      statuscode: 409,
      message: expect.any(String),
    });
  });
});

it('refuses a credential once the visitor has waited past the escalation', async () => {
  // A new subscription has no earlier messages, so the first one it receives belongs to this
  // visitor.
  const watched = await subscribed(await server.signIn('asha@example.org'), 'asha-late');
  const { recordid } = await announce();
  const alert = await nextMessage(watched, 'asha-late', 1);
  // The table holds a hash of the key, so the key from the notice is hashed to find its row.
  const key = (await server.db
    .prepare(
      `SELECT k.expiresat, p.announcedat FROM notice_decision_keys k
       JOIN visitor_passes p ON p.recordid = k.recordid WHERE k.keyhash = ?`,
    )
    .get(sha256(alert.decisionkey))) as { expiresat: number; announcedat: number };
  // The key's life is counted from the announcement: 90 seconds, or 90,000 ms, after announcedat.
  expect(key.expiresat).toBe(Number(key.announcedat) + ESCALATE_S * 1000);
  const clock = server.settings.now;
  // Moves the server's clock one second past the expiry instead of waiting. The pass is still
  // undecided, so age is the reason for the refusal.
  server.settings.now = () => new Date(Number(key.expiresat) + 1000);
  try {
    const answer = await server.dispatch({
      opid: 'FS-ALERT',
      actioncode: 'decidefromnotice',
      recordid,
      status: 'Approved',
      decisionkey: alert.decisionkey,
    });
    expect(answer).toEqual({ statuscode: 403, message: expect.any(String) });
  } finally {
    // The server is shared, so the clock must be restored even when the check fails; otherwise
    // later tests would run in the future.
    server.settings.now = clock;
  }
});

it('asks an endpoint that answered 410 nothing more', async () => {
  const gone = await subscribed(await server.signIn('asha@example.org'), 'asha-gone');
  // Set before the announcement, so that the very first request to this subscription is answered
  // with 410.
  pushService.answer('asha-gone', 410);
  await announce();
  await until(() => pushService.to('asha-gone').length === 1, 'the first request');
  // The row is removed some time after the answer arrives. Announcing again before it is gone
  // could send a second request and fail the test for the wrong reason.
  await until(async () => {
    const row = await server.db
      .prepare('SELECT 1 AS found FROM push_subscriptions WHERE endpoint = ?')
      .get(gone.endpoint);
    return row === undefined;
  }, 'the subscription to be dropped');
  // A working subscription marks the moment when the second announcement has gone out. Without it
  // the count below could be read too early.
  const watched = await subscribed(await server.signIn('asha@example.org'), 'asha-watch');
  await announce();
  await nextMessage(watched, 'asha-watch', 1);
  expect(pushService.to('asha-gone')).toHaveLength(1);
});

// Each row gives a name for the title and a function that ends the session in its own way, through
// the sign-out operation or by ageing the token.
it.each([
  [
    'sign-out',
    async (token: string) => {
      await server.dispatch({ opid: 'FS-LOGOUTUSER', authtoken: token });
    },
  ],
  [
    'idle time',
    async (token: string) => {
      // Puts the last use one second beyond the idle limit: with a limit of 3600 seconds it would
      // be 3601 seconds ago. Matching the token's hash leaves Asha's other sessions alone.
      await server.db
        .prepare(
          'UPDATE tokens SET lastusedat = ? WHERE profileid = ? AND lastusedat >= 0 AND tokenhash = ?',
        )
        .run(
          Date.now() - server.settings.tokenIdleSeconds * 1000 - 1000,
          server.ids.residents.asha,
          sha256(token),
        );
    },
  ],
])('sends nothing to a subscription whose session ended by %s', async (how, end) => {
  const token = await server.signIn('asha@example.org');
  // Drops the characters that are not letters, digits or underscores, so 'idle time' gives
  // asha-ended-idletime, and the two rows get separate addresses.
  const name = `asha-ended-${how.replace(/\W/g, '')}`;
  await subscribed(token, name);
  // Ended after subscribing, because saving the subscription needs a live session.
  await end(token);
  // A second, live session of the same resident receives the alert. Once it has, the ended one is
  // expected to have received nothing.
  const watched = await subscribed(await server.signIn('asha@example.org'), `${name}-watch`);
  await announce();
  await nextMessage(watched, `${name}-watch`, 1);
  expect(pushService.to(name)).toEqual([]);
});

it("sends a test alert to the asking session's subscription only", async () => {
  const token = await server.signIn('asha@example.org');
  // The device id has to match the one in the test request below, which names the subscription by
  // session and device.
  const mine = await subscribed(token, 'asha-test', 'device-test');
  // An earlier subscription of the same resident, counted first to show that a test alert does not
  // spread to her other devices.
  const others = pushService.to('asha-web').length;
  const answer = await server.dispatch<Answer & { alertid: string; pushed: number }>({
    opid: 'FS-ALERT',
    actioncode: 'sendtestalert',
    authtoken: token,
    deviceid: 'device-test',
  });
  expect(answer).toMatchObject({ statuscode: 200, push: true, pushed: 1 });
  // The id in the answer is the one inside the encrypted message, so the asking page can tell that
  // its own alert arrived.
  expect(await nextMessage(mine, 'asha-test', 1)).toMatchObject({
    kind: 'test',
    alertid: answer.alertid,
  });
  expect(pushService.to('asha-web')).toHaveLength(others);
});

describe('subscriptions', () => {
  // The last column says whether http: endpoints are allowed. It is false only in the first row;
  // elsewhere it is true so that the local service's http: address is not itself the reason for
  // refusal.
  it.each([
    [
      'an http: endpoint where only https: is allowed',
      { endpoint: 'http://127.0.0.1:9/push/x' },
      false,
    ],
    ['no endpoint', { endpoint: '' }, true],
    ['an address with a password', { endpoint: 'https://u:p@push.example/x' }, true],
    ['a short key', { p256dh: 'AAAA' }, true],
    ['an auth secret of the wrong size', { auth: 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }, true],
  ])('refuses %s', async (_case, change, allowHttp) => {
    // Starts from a valid subscription and replaces one value, so each refusal can be put down to
    // that value.
    const { json } = pushService.subscribe('refused');
    // Tests whether the field is present, not whether it has a value. The empty endpoint counts as
    // false and would otherwise be replaced by the valid one.
    const body = {
      endpoint: 'endpoint' in change ? change.endpoint : json.endpoint,
      keys: {
        ...json.keys,
        ...('p256dh' in change ? { p256dh: change.p256dh } : {}),
        ...('auth' in change ? { auth: change.auth } : {}),
      },
    };
    server.settings.pushAllowHttp = allowHttp;
    try {
      const answer = await server.dispatch({
        opid: 'FS-ALERT',
        actioncode: 'savepushsubscription',
        authtoken: await server.signIn('asha@example.org'),
        deviceid: 'device-refused',
        jsondata: JSON.stringify(body),
      });
      expect(answer).toEqual({ statuscode: 400, message: expect.any(String) });
    } finally {
      // Put back even after a failure, because subscriptions at the local http: service depend on
      // it.
      server.settings.pushAllowHttp = true;
    }
  });

  it('signs with one key pair per database, or the one given', async () => {
    // Asking again with the same database gives the key that getpushkey answered at the start.
    // Browsers subscribe with that key, so it has to stay the same.
    const again = await vapidKeys(server.db, server.settings);
    expect(again.publicKey).toBe(publickey);
    const given = { publicKey: again.publicKey, privateKey: again.privateKey };
    const other = await vapidKeys(server.db, { ...server.settings, vapid: { ...given } });
    expect(other.publicKey).toBe(given.publicKey);
    // A configured pair that is not valid is an error; the stored pair is not quietly used in its
    // place.
    await expect(
      vapidKeys(server.db, { ...server.settings, vapid: { publicKey: 'abc', privateKey: 'def' } }),
    ).rejects.toThrow(/not a VAPID key pair/);
  });
});
