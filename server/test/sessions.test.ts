/*
 * Checks when a session token stops working, using a server whose clock the tests move by hand.
 * Helpers sign out, change the password or make a read that needs a token, and the tests tell a
 * live token from a dead one by the answer. The server and Ravi's account are shared, so tests
 * that change his password set it back, and the clock jumps ahead before each test to clear old
 * tokens and locks.
 */
import { PASSWORD_RULE } from '../src/auth/passwords';
import { type Answer, type TestServer, startTestServer } from './harness';

/** Sessions end: by sign-out, by a password change elsewhere, by lifetime and by disuse. */

let server: TestServer;
/**
 * The server asks for the time through a function that reads this variable, so hours pass at once
 * without any waiting.
 */
let clock = Date.now();
const IDLE = 3600;
const TTL = 24 * 3600;
beforeAll(async () => {
  server = await startTestServer({
    now: () => new Date(clock),
    tokenIdleSeconds: IDLE,
    tokenTtlSeconds: TTL,
  });
});
afterAll(() => server.close());
// Each test starts after every earlier token and lock has run out.
beforeEach(() => {
  // Two lifetimes are 48 hours, well past both the 24-hour token life and the five-minute lock.
  clock += 2 * TTL * 1000;
});
const advance = (seconds: number) => (clock += seconds * 1000);

/** A read that needs a live token: the unit list. */
const readWith = (authtoken: string) =>
  server.dispatch<Answer | unknown[]>({
    opid: 'FS-MEMBER',
    actioncode: 'getmyunitdetail',
    profileid: server.ids.residents.ravi,
    authtoken,
  });
/**
 * A live token gets the list as an array, a refused one gets an object with a status code. The
 * check is itself a use of the token, so it starts the idle time anew.
 */
const live = async (token: string) => Array.isArray(await readWith(token));

const changePassword = (authtoken: string, oldpassword: string, password: string) =>
  server.dispatch({
    opid: 'FS-MEMBER',
    actioncode: 'changemypassword',
    profileid: server.ids.residents.ravi,
    oldpassword,
    password,
    authtoken,
  });

const signOut = (authtoken: string | undefined) =>
  server.dispatch({ opid: 'FS-LOGOUTUSER', authtoken });

describe('sign-out', () => {
  it('ends the token it is sent with and no other', async () => {
    const phone = await server.signIn('ravi@example.org');
    const tablet = await server.signIn('ravi@example.org');
    expect(await signOut(phone)).toEqual({ statuscode: 200, message: expect.any(String) });
    expect(await readWith(phone)).toEqual({ statuscode: 401, message: expect.any(String) });
    expect(await live(tablet)).toBe(true);
    // Sent again, or with no token, it is refused like any request without a live token.
    expect((await signOut(phone)).statuscode).toBe(401);
    expect((await signOut(undefined)).statuscode).toBe(401);
  });
});

describe('a password change', () => {
  it('ends every other session of the resident and keeps the one that made it', async () => {
    const phone = await server.signIn('ravi@example.org');
    const stolen = await server.signIn('ravi@example.org');
    const asha = await server.signIn('asha@example.org');
    const answer = await changePassword(phone, server.demoPassword, 'a-new-password');
    expect(answer).toEqual({ statuscode: 200, message: expect.any(String) });
    expect(await live(phone)).toBe(true);
    expect(await live(stolen)).toBe(false);
    // Other residents are not signed out.
    const ashaUnits = await server.dispatch({
      opid: 'FS-MEMBER',
      actioncode: 'getmyunitdetail',
      profileid: server.ids.residents.asha,
      authtoken: asha,
    });
    expect(Array.isArray(ashaUnits)).toBe(true);
    // Puts the demo password back, because the later tests sign in with it.
    expect((await changePassword(phone, 'a-new-password', server.demoPassword)).statuscode).toBe(
      200,
    );
  });

  // The accepted lengths run from 8 to 128, tested on both sides of each end. The limit counts
  // characters and not bytes: 64 'ä' and 64 'q' are 128 characters but 192 bytes in UTF-8, and
  // they pass.
  it.each([
    ['7 characters', 'abcdefg', 400],
    ['129 characters', 'p'.repeat(129), 400],
    ['900,000 characters', 'p'.repeat(900_000), 400],
    ['8 characters', 'abcdefgh', 200],
    ['128 characters, some outside ASCII', 'ä'.repeat(64) + 'q'.repeat(64), 200],
  ])('of %s is answered %d', async (_case, password, code) => {
    const token = await server.signIn('ravi@example.org');
    const answer = await changePassword(token, server.demoPassword, password);
    if (code === 200) {
      expect(answer.statuscode).toBe(200);
      await expect(server.signIn('ravi@example.org', password)).resolves.toEqual(
        expect.any(String),
      );
      expect((await changePassword(token, password, server.demoPassword)).statuscode).toBe(200);
    } else {
      expect(answer).toEqual({ statuscode: code, message: PASSWORD_RULE });
      // The refused change left the demo password working.
      await expect(server.signIn('ravi@example.org')).resolves.toEqual(expect.any(String));
    }
  });

  it('counts wrong current passwords with wrong sign-ins, and locks both', async () => {
    const token = await server.signIn('ravi@example.org');
    for (let i = 0; i < 3; i += 1) {
      expect((await changePassword(token, `guess-${i}`, 'a-new-password')).statuscode).toBe(403);
    }
    // Three wrong changes and this wrong sign-in make four failures, so the next wrong change is
    // the fifth and gets 429 where the earlier ones got 403.
    await expect(server.signIn('ravi@example.org', 'wrong-password')).rejects.toThrow();
    const fifth = await changePassword(token, 'guess-5', 'a-new-password');
    expect(fifth).toEqual({
      statuscode: 429,
      message: expect.stringMatching(/^Too many failed sign-in attempts\. Please wait 5 minutes/),
    });
    // Locked: even the right password is not checked, here or at the sign-in.
    expect((await changePassword(token, server.demoPassword, 'a-new-password')).statuscode).toBe(
      429,
    );
    await expect(server.signIn('ravi@example.org')).rejects.toThrow(/LOCKED/);
    // One second past the five-minute lock. The account opens again by time alone.
    advance(5 * 60 + 1);
    await expect(server.signIn('ravi@example.org')).resolves.toEqual(expect.any(String));
  });
});

describe('a token', () => {
  it('ends after its idle time unused, and lives on while it is used', async () => {
    const used = await server.signIn('ravi@example.org');
    const unused = await server.signIn('ravi@example.org');
    for (let i = 0; i < 3; i += 1) {
      // Each step is 2,160 seconds, under the idle limit of 3,600. After three steps the unused
      // token has lain idle for 6,480 seconds, while the used one was never idle for more than
      // 2,160.
      advance(IDLE * 0.6);
      expect(await live(used)).toBe(true);
    }
    expect(await live(unused)).toBe(false);
  });

  it('ends after its lifetime, however often it is used', async () => {
    const token = await server.signIn('ravi@example.org');
    // The token is used every 1,800 seconds, so idleness can't end it. The loop makes 48 checks,
    // the last at 84,600 seconds, and the one after it falls at exactly 86,400, where the token is
    // already dead.
    for (let at = 0; at < TTL; at += IDLE / 2) {
      expect(await live(token)).toBe(true);
      advance(IDLE / 2);
    }
    expect(await live(token)).toBe(false);
  });
});
