import { until } from '../../testkit/until';
import { FakePush } from './fakePush';
import { type TestServer, startTestServer } from './harness';

/** A visitor's push goes to the phones of sign-ins that still hold, and to no other. */

const IDLE_SECONDS = 3600;
let server: TestServer;
let push: FakePush;

beforeAll(async () => {
  push = new FakePush();
  server = await startTestServer({ push, tokenIdleSeconds: IDLE_SECONDS });
});
afterAll(() => server.close());

it('reaches no phone whose session ended by sign-out, password change, idle time or a new sign-in', async () => {
  const signedOut = await server.signInWithPhone('asha@example.org', 'phone-signed-out');
  expect(await server.dispatch({ opid: 'FS-LOGOUTUSER', authtoken: signedOut })).toMatchObject({
    statuscode: 200,
  });
  await server.signInWithPhone('asha@example.org', 'phone-password');
  const keeper = await server.signInWithPhone('asha@example.org', 'phone-keeper');
  expect(
    await server.dispatch({
      opid: 'FS-MEMBER',
      actioncode: 'changemypassword',
      profileid: server.ids.residents.asha,
      oldpassword: server.demoPassword,
      password: 'a-new-password-1',
      authtoken: keeper,
    }),
  ).toMatchObject({ statuscode: 200 });
  const idle = await server.signInWithPhone('asha@example.org', 'phone-idle');
  await server.db
    .prepare('UPDATE tokens SET lastusedat = ? WHERE pushtoken = ?')
    .run(Date.now() - (IDLE_SECONDS + 60) * 1000, 'phone-idle');
  // The phone went to someone of another household, who signed in on it.
  await server.signInWithPhone('asha@example.org', 'phone-handed-on');
  await server.signInWithPhone('ravi@example.org', 'phone-handed-on');
  const gate = await server.gateSignIn();

  const answer = await server.dispatch<{ statuscode: number; recordid: number }>({
    opid: 'FS-GATE',
    actioncode: 'notifyresident',
    authtoken: gate,
    jsondata: JSON.stringify({
      visitor_name: 'Pushed Visitor',
      visitor_mobileno: '9800000003',
      visit_type: 'guest',
      visiting_block: server.ids.blocks.a,
      visiting_unit: server.ids.units.ashaHome,
    }),
  });
  expect(answer.statuscode).toBe(200);
  const recordid = String(answer.recordid);
  await until(
    () => push.to('phone-keeper').some((data) => data.recordid === recordid),
    'the push to the phone still signed in',
    20_000,
  );
  const reached = new Set(
    push.sent.filter((m) => m.data.recordid === recordid).map((m) => m.pushtoken),
  );
  expect([...reached]).toEqual(['phone-keeper']);
  // The idle sign-in is refused like the others.
  expect(
    await server.dispatch({ opid: 'FS-ALERT', actioncode: 'getwaitingcount', authtoken: idle }),
  ).toMatchObject({ statuscode: 401 });
});
