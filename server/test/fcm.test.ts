/*
 * Checks the push sender by letting it talk to a local HTTP server, then checks how the settings
 * turn push on or off and how they set the wait before the desk is told to call. The server
 * records each request in the shared `seen` array before it answers, and the first test reads that
 * array to judge what was put on the wire. An account can only be built once beforeAll has run,
 * because its token_uri comes from the port the server was given.
 */
import { createVerify, generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { FcmSender, readServiceAccount } from '../src/push/fcm';
import { pushSenderFor } from '../src/push/fromSettings';
import { defaultSettings, settingsFromEnv } from '../src/settings';

/** The FCM sender against a stand-in for Google's token endpoint and the FCM v1 API. */

type Seen = { path: string; headers: http.IncomingHttpHeaders; body: string };

let google: http.Server;
let base: string;
const seen: Seen[] = [];
let dir: string;
/**
 * One key pair serves the whole file: the private half goes into the account files, the public
 * half checks the signature on the sign-in JWT.
 */
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fcm-test-'));
  google = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ path: req.url ?? '', headers: req.headers, body });
      res.setHeader('Content-Type', 'application/json');
      // The path tells a sign-in from a message. Any other path counts as a send, and the 404 for
      // gone-phone is what makes the sender list that phone under `gone`.
      if (req.url === '/token') {
        res.end(JSON.stringify({ access_token: 'access-1', expires_in: 3600 }));
      } else if (body.includes('"token":"gone-phone"')) {
        res.statusCode = 404;
        res.end(JSON.stringify({ error: { status: 'NOT_FOUND' } }));
      } else {
        res.end(JSON.stringify({ name: 'projects/demo/messages/1' }));
      }
    });
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => google.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(google.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => google.close(resolve));
  fs.rmSync(dir, { recursive: true, force: true });
});

function accountFile(fields: Record<string, unknown>): string {
  // The random part keeps names apart when no request arrives between two calls, since
  // `seen.length` then stays the same.
  const file = path.join(dir, `account-${seen.length}-${Math.random()}.json`);
  fs.writeFileSync(file, JSON.stringify(fields));
  return file;
}

/**
 * A function, not a constant, because `base` is still unset when the file is loaded.
 */
const account = () => ({
  type: 'service_account',
  project_id: 'demo-project',
  client_email: 'push@demo-project.iam.gserviceaccount.com',
  private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  token_uri: `${base}/token`,
});

it('signs in with a JWT signed by the account key and sends one data message per phone', async () => {
  // Emptied in place: the server's handler pushes to this same array.
  seen.length = 0;
  const sender = new FcmSender(readServiceAccount(accountFile(account())), base);
  const data = { kind: 'visitor', recordid: '42', sentat: '1700000000000' };
  expect(await sender.send(['phone-1', 'gone-phone'], data)).toEqual({
    sent: 1,
    failed: 1,
    gone: ['gone-phone'],
  });
  expect(await sender.send(['phone-2'], data)).toEqual({ sent: 1, failed: 0, gone: [] });

  // One access token for both sends.
  const tokenRequests = seen.filter((s) => s.path === '/token');
  expect(tokenRequests).toHaveLength(1);
  const form = new URLSearchParams(tokenRequests[0].body);
  expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
  const [header, claims, signature] = (form.get('assertion') ?? '').split('.');
  // A JWT signature covers the first two parts as encoded text with the dot between them, so the
  // verifier gets the raw strings and not the decoded JSON.
  const verifier = createVerify('RSA-SHA256');
  verifier.update(`${header}.${claims}`);
  expect(verifier.verify(publicKey, Buffer.from(signature, 'base64url'))).toBe(true);
  expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({
    alg: 'RS256',
    typ: 'JWT',
  });
  const claimed = JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<
    string,
    unknown
  >;
  expect(claimed).toMatchObject({
    iss: 'push@demo-project.iam.gserviceaccount.com',
    scope: 'https://www.googleapis.com/auth/firebase.messaging',
    aud: `${base}/token`,
  });
  expect(Number(claimed.exp) - Number(claimed.iat)).toBe(3600);

  const messages = seen.filter((s) => s.path !== '/token');
  // Three sends: phone-1 and gone-phone from the first call, phone-2 from the second. The refused
  // one counts too, as it was recorded before its 404.
  expect(messages.map((m) => m.path)).toEqual(
    Array(3).fill('/v1/projects/demo-project/messages:send'),
  );
  expect(messages.every((m) => m.headers.authorization === 'Bearer access-1')).toBe(true);
  // Index 2 is surely phone-2, because the second call starts after the first has finished. The
  // order of the first two is not relied on.
  expect(JSON.parse(messages[2].body)).toEqual({
    message: { token: 'phone-2', data, android: { priority: 'high' } },
  });
});

describe('the push setting', () => {
  it('is off without a service account file', () => {
    const sender = pushSenderFor(defaultSettings());
    expect(sender.enabled).toBe(false);
    expect(sender.description).toBe('push: off (FCM_SERVICE_ACCOUNT is not set)');
  });

  it('names the project when a file is given', () => {
    const file = accountFile(account());
    const sender = pushSenderFor(settingsFromEnv({ FCM_SERVICE_ACCOUNT: file }));
    expect(sender.enabled).toBe(true);
    expect(sender.description).toBe('push: FCM (project demo-project)');
  });

  // The paths are functions because the table is built before beforeAll has made `dir`. In the
  // last case JSON.stringify leaves out the undefined private_key, so the file has no such field.
  it.each([
    ['a missing file', () => path.join(dir, 'none.json'), /cannot be read/],
    [
      'a file that is not JSON',
      () => {
        const file = path.join(dir, 'broken.json');
        fs.writeFileSync(file, '{');
        return file;
      },
      /not JSON/,
    ],
    [
      'a file without a key',
      () => accountFile({ ...account(), private_key: undefined }),
      /lacks private_key/,
    ],
  ])('stops the start on %s, without showing the key', (_case, file, reason) => {
    const start = () => pushSenderFor(settingsFromEnv({ FCM_SERVICE_ACCOUNT: file() }));
    // toThrow makes its own call of `start`; the second call below catches the error so that its
    // text can be searched for the PEM header words.
    expect(start).toThrow(reason);
    try {
      start();
    } catch (error) {
      expect(String(error)).not.toMatch(/PRIVATE KEY/);
    }
  });
});

describe('the wait before the desk is told to call', () => {
  // An undefined value means the variable is not set, which gives the default of 60.
  it.each([
    [undefined, 60],
    ['5', 5],
    ['0.5', 0.5],
  ])('SOCIETY_GATE_ESCALATE_S=%s gives %s seconds', (value, seconds) => {
    expect(settingsFromEnv({ SOCIETY_GATE_ESCALATE_S: value }).gateEscalateSeconds).toBe(seconds);
  });

  // Zero, a negative number and a word are all refused, and the error has to name the variable so
  // that the operator can find it.
  it.each(['0', '-1', 'soon'])('refuses SOCIETY_GATE_ESCALATE_S=%s', (value) => {
    expect(() => settingsFromEnv({ SOCIETY_GATE_ESCALATE_S: value })).toThrow(
      /SOCIETY_GATE_ESCALATE_S/,
    );
  });
});
