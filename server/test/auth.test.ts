/*
 * Signs in, uses tokens and asks for password resets through the server's dispatch entry, then
 * checks the answers and, where an answer can't show it, the rows in the database. One server
 * serves the whole file, so tokens and reset requests pile up from test to test; checks therefore
 * look for a matching row or compare counts before and after. The sign-in tests go through
 * signInAs to see the raw answer, while tests that just need a token take it from server.signIn.
 */
import { type TestServer, startTestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type SignInAnswer = {
  wsstatus: { status: string; message: string };
  authtoken?: string;
  profilemaster?: Record<string, unknown>;
};

/**
 * The credentials travel as JSON text inside jsondata, while extra fields such as pushtoken sit
 * beside it at the top level of the request.
 */
const signInAs = (username: string, password: string, extra: Record<string, string> = {}) =>
  server.dispatch<SignInAnswer>({
    opid: 'FS-LOGINUSER',
    jsondata: JSON.stringify({ username, password }),
    ...extra,
  });

describe('sign-in', () => {
  it('answers OK with a token and the profile record of the resident', async () => {
    const answer = await signInAs('asha@example.org', server.demoPassword, {
      pushtoken: 'fcm-device-1',
      devicetype: 'android',
    });
    expect(answer.wsstatus.status).toBe('OK');
    // 43 characters of the URL-safe base64 alphabet is what 32 bytes take without padding: 256
    // bits at 6 bits a character, rounded up.
    expect(answer.authtoken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(answer.profilemaster).toEqual({
      fullname: 'Asha Mehta',
      profileid: server.ids.residents.asha,
      masterid: expect.any(Number),
      email: 'asha@example.org',
      passcode: expect.stringMatching(/^\d{6}$/),
    });
    const stored = (await server.db
      .prepare('SELECT tokenhash, pushtoken, devicetype FROM tokens WHERE profileid = ?')
      .all(server.ids.residents.asha)) as {
      tokenhash: string;
      pushtoken: string;
      devicetype: string;
    }[];
    // Looks for one matching row among several, since each sign-in of the same resident may add
    // another.
    expect(stored).toContainEqual(
      expect.objectContaining({ pushtoken: 'fcm-device-1', devicetype: 'android' }),
    );
    // Only a hash of the token is kept.
    expect(stored.map((s) => s.tokenhash)).not.toContain(answer.authtoken);
  });

  it('takes the address in any case and with blanks around it', async () => {
    const answer = await signInAs('  Ravi@Example.ORG ', server.demoPassword);
    expect(answer.wsstatus.status).toBe('OK');
  });

  it.each([
    ['a wrong password', 'asha@example.org', 'not-the-password'],
    ['an unknown address', 'nobody@example.org', 'whatever'],
    ['a family member without sign-in', 'rohan.mehta@example.org', 'whatever'],
  ])('refuses %s with a message and no token', async (_case, username, password) => {
    const answer = await signInAs(username, password);
    // The exact refusal status is left open; what counts is that it isn't OK and that neither
    // token nor profile comes along.
    expect(answer.wsstatus.status).not.toBe('OK');
    expect(answer.wsstatus.message).toEqual(expect.any(String));
    expect(answer.authtoken).toBeUndefined();
    expect(answer.profilemaster).toBeUndefined();
  });

  // A password of two blanks counts as missing, so it gets the form's prompt and not the
  // wrong-password message.
  it.each([
    ['no address', '', 'secret', 'Please enter your email.'],
    ['no password', 'asha@example.org', '  ', 'Please enter your password.'],
  ])(
    'asks for what is missing in the form’s words: %s',
    async (_case, username, password, said) => {
      const answer = await signInAs(username, password);
      expect(answer.wsstatus).toMatchObject({ message: said });
      expect(answer.authtoken).toBeUndefined();
    },
  );

  // Differing messages would tell a caller which addresses have an account.
  it('gives the same message for a wrong password and an unknown address', async () => {
    const wrong = await signInAs('asha@example.org', 'nope');
    const unknown = await signInAs('nobody@example.org', 'nope');
    expect(wrong.wsstatus.message).toBe(unknown.wsstatus.message);
  });

  it('issues a token that later requests are accepted with', async () => {
    const token = await server.signIn('asha@example.org');
    const units = await server.dispatch({
      opid: 'FS-MEMBER',
      actioncode: 'getmyunitdetail',
      profileid: server.ids.residents.asha,
      authtoken: token,
    });
    // A successful answer here is a bare array, whereas a refusal is an object with a statuscode,
    // so the array check is enough to tell them apart.
    expect(Array.isArray(units)).toBe(true);
  });

  it('refuses a token after it expires', async () => {
    const token = await server.signIn('asha@example.org');
    // Moves the expiry of every token still valid to one second ago, including those of earlier
    // tests, so a test placed after this one must sign in afresh.
    await server.db
      .prepare('UPDATE tokens SET expiresat = ? WHERE expiresat > ?')
      .run(Date.now() - 1000, Date.now());
    const answer = await server.dispatch({
      opid: 'FS-MEMBER',
      actioncode: 'getmyunitdetail',
      profileid: server.ids.residents.asha,
      authtoken: token,
    });
    expect(answer.statuscode).toBe(401);
  });
});

describe('password reset', () => {
  const reset = (userid?: string) => server.dispatch({ opid: 'FS-FORGOTPASSWORD', userid });
  const requests = async () =>
    ((await server.db.prepare('SELECT count(*) AS n FROM password_resets').get()) as { n: number })
      .n;

  it('answers a known and an unknown address alike, recording only the known one', async () => {
    const before = await requests();
    const known = await reset('asha@example.org');
    const unknown = await reset('stranger@example.org');
    expect(known).toEqual({ statuscode: 200, message: expect.any(String) });
    // Compares with the real message of the first answer, not with a pattern, so any difference in
    // wording fails.
    expect(unknown).toEqual(known);
    expect(await requests()).toBe(before + 1);
  });

  it('refuses a request without an address', async () => {
    const answer = await reset(undefined);
    expect(answer.statuscode).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
  });

  // Asking for a reset must not lock the resident out: the old password still signs in afterwards.
  it('leaves the password as it was', async () => {
    await reset('ravi@example.org');
    expect((await signInAs('ravi@example.org', server.demoPassword)).wsstatus.status).toBe('OK');
  });
});
