/*
 * Sends 60 wrong passwords for one account in parallel, spread over two servers built on one
 * database, and checks that the limit on password checks holds for both together. The resident and
 * gate sign-ins go through the same test, differing in the form they post. Each case ends with the
 * right password refused too, so its account is left locked.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type TestDb, testDatabase } from '../../testkit/engine';
import { type SocietyServer, buildServer } from '../src/app';
import * as passwords from '../src/auth/passwords';
import { defaultSettings } from '../src/settings';
import { formBody } from './harness';

type SignInAnswer = { wsstatus: { status: string }; statuscode: number; authtoken?: string };

const PASSWORD = 'right-password-1';
const WRONG = 60;

// Two services on one database stand for two processes: the count must hold across them.
let servers: SocietyServer[];
let dir: string;
let made: TestDb;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'society-throttle-race-'));
  made = await testDatabase(dir);
  const settings = defaultSettings({
    dbPath: made.database,
    uploadsDir: path.join(dir, 'uploads'),
    webDir: path.join(dir, 'web'),
    demoPassword: PASSWORD,
  });
  const first = await buildServer(settings);
  servers = [first, await buildServer(settings)];
}, 60_000);
afterAll(async () => {
  for (const server of servers ?? []) await server.close();
  await made.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});

type Form = (password: string) => Record<string, string>;

const resident: Form = (password) => ({
  opid: 'FS-LOGINUSER',
  jsondata: JSON.stringify({ username: 'asha@example.org', password }),
});
const gate: Form = (password) => ({
  opid: 'FS-GATE',
  actioncode: 'gatesignin',
  username: 'gate@example.org',
  password,
});

// Each from an address of its own, as a spread-out attack comes, so only the account's count holds.
async function signIn(index: number, form: Record<string, string>) {
  const res = await servers[index % servers.length].app.inject({
    method: 'POST',
    url: '/servicedispatch.jsp',
    remoteAddress: `198.51.${Math.floor(index / 250)}.${(index % 250) + 1}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formBody(form),
  });
  return { status: res.statusCode, answer: res.json<SignInAnswer>() };
}

describe.each([
  ['a resident', resident],
  ['the gate', gate],
])('%s sent 60 wrong passwords at once', (_who, form) => {
  it('checks at most 5 of them, answers none with 500, then refuses the right one as locked', async () => {
    // The spy still runs the real check. Both servers live in this process, so one spy counts the
    // calls of both.
    const checks = jest.spyOn(passwords, 'verifyPassword');
    try {
      const answers = await Promise.all(
        Array.from({ length: WRONG }, (_, i) => signIn(i, form(`wrong-${i}`))),
      );
      expect(answers.filter((a) => a.status >= 500)).toEqual([]);
      const statuses = answers.map((a) => a.answer.wsstatus.status);
      // The set drops order and repeats, because which requests win the race varies between runs.
      expect(new Set(statuses)).toEqual(new Set(['FAILED', 'LOCKED']));
      expect(checks.mock.calls.length).toBeLessThanOrEqual(5);

      // Index 60 gives an address the burst did not use.
      const right = await signIn(WRONG, form(PASSWORD));
      expect(right.answer).toMatchObject({ wsstatus: { status: 'LOCKED' }, statuscode: 429 });
      expect(right.answer.authtoken).toBeUndefined();
      expect(checks.mock.calls.length).toBeLessThanOrEqual(5);
    } finally {
      checks.mockRestore();
    }
  }, 60_000);
});
