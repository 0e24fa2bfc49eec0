/*
 * Tests how failed sign-ins lock an account or a network address, by posting sign-in forms to the
 * app with a chosen peer address. Time comes from a variable that the server reads through its now
 * setting, so locks and windows run out by moving that variable instead of waiting. The server is
 * shared by all tests, and the clock jumps ahead before each one so that earlier failures no
 * longer count.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type TestDb, testDatabase } from '../../testkit/engine';
import { type SocietyServer, buildServer } from '../src/app';
import type { ThrottleSettings } from '../src/auth/throttle';
import { defaultSettings } from '../src/settings';
import { formBody } from './harness';

type SignInAnswer = {
  wsstatus: { status: string; message: string };
  statuscode: number;
  authtoken?: string;
};

/**
 * Small limits keep the tests short. The address limit lies above the account limit, so three
 * failures for one account from one address lock the account before the address could be locked.
 */
const LIMITS: ThrottleSettings = {
  maxFailures: 3,
  maxFailuresPerPeer: 5,
  windowSeconds: 60,
  lockSeconds: 30,
};
const PASSWORD = 'right-password-1';

let server: SocietyServer;
let dir: string;
let made: TestDb;
let clock = Date.now();
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'society-throttle-'));
  made = await testDatabase(dir);
  server = await buildServer(
    defaultSettings({
      dbPath: made.database,
      uploadsDir: path.join(dir, 'uploads'),
      webDir: path.join(dir, 'web'),
      demoPassword: PASSWORD,
      signInThrottle: LIMITS,
      // Reads the variable at each call, so a change to clock takes effect at the server's next
      // look at the time.
      now: () => new Date(clock),
    }),
  );
});
afterAll(async () => {
  // The server is closed first, because it still uses the database and the folder removed after
  // it.
  await server.close();
  await made.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});
// Every test starts after every earlier lock and count has run out.
beforeEach(() => {
  // One hour in milliseconds, far beyond the 60-second window and the 30-second lock.
  clock += 3_600_000;
});
const advance = (seconds: number) => (clock += seconds * 1000);

/** A sign-in through the dispatch endpoint, from the given network address. */
async function signIn(username: string, password: string, peer = '203.0.113.7') {
  // The request is handed to the app without a network connection, which lets a test choose the
  // remote address freely.
  const res = await server.app.inject({
    method: 'POST',
    url: '/servicedispatch.jsp',
    remoteAddress: peer,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formBody({ opid: 'FS-LOGINUSER', jsondata: JSON.stringify({ username, password }) }),
  });
  return res.json<SignInAnswer>();
}

const tokenCount = async () =>
  ((await server.db.prepare('SELECT COUNT(*) AS n FROM tokens').get()) as { n: number }).n;

/**
 * The seconds in the message are the time still left on the lock, not its full length.
 */
const locked = (seconds: number) => ({
  wsstatus: {
    status: 'LOCKED',
    message: `Too many failed sign-in attempts. Please wait ${seconds} seconds and try again.`,
  },
  statuscode: 429,
  message: expect.any(String),
});

describe('failed sign-ins for one account', () => {
  it('lock it for a while, refuse even the right password meanwhile, then let it in', async () => {
    expect((await signIn('asha@example.org', 'wrong-1')).wsstatus.status).toBe('FAILED');
    expect((await signIn('asha@example.org', 'wrong-2')).wsstatus.status).toBe('FAILED');
    // The third failure reaches the limit and is itself answered with the lock, not with another
    // FAILED.
    expect(await signIn('asha@example.org', 'wrong-3')).toEqual(locked(30));

    advance(20);
    const tokens = await tokenCount();
    // The right password from a different address is still refused, so the lock belongs to the
    // account. Of 30 seconds 20 have passed, hence 10 in the answer.
    const during = await signIn('asha@example.org', PASSWORD, '198.51.100.9');
    expect(during).toEqual(locked(10));
    expect(during.authtoken).toBeUndefined();
    expect(await tokenCount()).toBe(tokens);
    // Other residents sign in as before.
    expect((await signIn('ravi@example.org', PASSWORD, '198.51.100.9')).wsstatus.status).toBe('OK');

    // 20 and 11 seconds make 31, just past the lock. The refused attempt in between has not
    // extended it.
    advance(11);
    const after = await signIn('asha@example.org', PASSWORD);
    expect(after.wsstatus.status).toBe('OK');
    expect(after.authtoken).toEqual(expect.any(String));
  });

  it('count the address in any case and with blanks as one account', async () => {
    // The three spellings come from three addresses, so no address comes near its limit of five;
    // the lock can only come from counting them as one account.
    await signIn('asha@example.org', 'x');
    await signIn(' ASHA@example.org', 'x', '198.51.100.1');
    expect(await signIn('Asha@Example.Org ', 'x', '198.51.100.2')).toEqual(locked(30));
  });

  it('start afresh after a right password or once failures leave the window', async () => {
    await signIn('asha@example.org', 'x');
    await signIn('asha@example.org', 'x');
    expect((await signIn('asha@example.org', PASSWORD)).wsstatus.status).toBe('OK');
    await signIn('asha@example.org', 'x');
    // Puts the failure just before it outside the 60-second window, so the two that follow count
    // as two, one short of the limit.
    advance(61);
    await signIn('asha@example.org', 'x');
    expect((await signIn('asha@example.org', 'x')).wsstatus.status).toBe('FAILED');
  });

  it('lock an unknown address alike, so a lock tells nothing about who lives here', async () => {
    for (const password of ['a', 'b']) await signIn('nobody@example.org', password);
    expect(await signIn('nobody@example.org', 'c')).toEqual(locked(30));
  });
});

describe('failed sign-ins from one network address', () => {
  it('lock that address for every account, and no other address', async () => {
    // Five accounts with one failure each reach the address limit of five, while each account
    // stays below its own limit of three. Ravi has not failed at all and is still refused from
    // that address.
    const names = ['meera', 'karan', 'vikram', 'nobody', 'someone'];
    for (const name of names) await signIn(`${name}@example.org`, 'guess', '203.0.113.50');
    expect(await signIn('ravi@example.org', PASSWORD, '203.0.113.50')).toEqual(locked(30));
    expect((await signIn('ravi@example.org', PASSWORD, '203.0.113.51')).wsstatus.status).toBe('OK');
  });

  it('are not counted across accounts for loopback, where a proxy stands for everyone', async () => {
    const names = ['meera', 'karan', 'vikram', 'nobody', 'someone'];
    // The same five failures as above, which would lock an ordinary address; here Ravi still gets
    // in.
    for (const name of names) await signIn(`${name}@example.org`, 'guess', '127.0.0.1');
    expect((await signIn('ravi@example.org', PASSWORD, '127.0.0.1')).wsstatus.status).toBe('OK');
  });
});
