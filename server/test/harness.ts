import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Db } from '../src/db/types';

import { testDatabase } from '../../testkit/engine';
import { seedIds } from '../src/db/open';
import { buildServer } from '../src/app';
import type { Operation } from '../src/ops/types';
import type { PushSender } from '../src/push/sender';
import { type Settings, defaultSettings } from '../src/settings';
import type { SeedIds } from '../seed/types';

export type Answer = Record<string, unknown> & {
  statuscode?: number;
  message?: string;
  responsedata?: unknown;
};

export type UploadInput = {
  bytes: Buffer | string;
  /** The file part's file name. */
  name?: string;
  /** The file part's media type. */
  type?: string;
  authtoken?: string;
  uploadtype?: string;
  profileid?: string | number;
  /** The separate filename field, as the camera control sends it. */
  filename?: string;
};

export type TestServer = {
  url: string;
  db: Db;
  ids: SeedIds;
  settings: Settings;
  demoPassword: string;
  /** POSTs the fields form-encoded to /servicedispatch.jsp; gives the parsed JSON answer. */
  dispatch<T = Answer>(fields: Record<string, string | number | undefined>): Promise<T>;
  /** Same, with the HTTP status and headers. */
  post(
    pathname: string,
    body: string | FormData | Uint8Array,
    headers?: Record<string, string>,
  ): Promise<Response>;
  /** POSTs a multipart upload form to /fileupload.jsp; gives the parsed JSON answer. */
  upload(input: UploadInput): Promise<Answer>;
  /** Signs in through the service and gives the token. */
  signIn(email: string, password?: string): Promise<string>;
  /** Signs in as a phone does, registering its push token; gives the token. */
  signInWithPhone(email: string, pushtoken: string): Promise<string>;
  /** Signs a gate account in at the desk's operation and gives its gate token. */
  gateSignIn(email?: string, password?: string): Promise<string>;
  close(): Promise<void>;
};

export type TestServerOptions = Partial<Settings> & { operations?: Operation[]; push?: PushSender };

export function formBody(fields: Record<string, string | number | undefined>): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) params.append(k, String(v));
  return params.toString();
}

/**
 * POSTs form fields to the dispatch endpoint of the service at `url` on a connection of its own,
 * so a cluster hands such requests to its processes in turn; gives the parsed JSON answer.
 */
export function dispatchApart<T = Answer>(
  url: string,
  fields: Record<string, string | number>,
): Promise<T> {
  const body = formBody(fields);
  return new Promise((resolve, reject) => {
    const req = request(
      `${url}/servicedispatch.jsp`,
      {
        method: 'POST',
        agent: false,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text) as T));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Starts the service on 127.0.0.1, a free port, a temporary database and uploads folder. */
export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const { operations, push, ...overrides } = opts;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'society-test-'));
  // A caller that names a database (a restart on the same one) also removes it.
  const made = overrides.dbPath ? undefined : await testDatabase(dir);
  const settings = defaultSettings({
    port: 0,
    host: '127.0.0.1',
    dbPath: made?.database ?? '',
    uploadsDir: path.join(dir, 'uploads'),
    webDir: path.join(dir, 'web'),
    demoPassword: `test-${randomBytes(6).toString('hex')}`,
    ...overrides,
  });
  const server = await buildServer(settings, operations, { push });
  const url = await server.listen();

  const post: TestServer['post'] = (pathname, body, headers = {}) =>
    fetch(url + pathname, { method: 'POST', body: body as BodyInit, headers });

  const dispatch = async <T>(fields: Record<string, string | number | undefined>) => {
    const res = await post('/servicedispatch.jsp', formBody(fields), {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    return (await res.json()) as T;
  };

  return {
    url,
    db: server.db,
    ids: await seedIds(server.db),
    settings,
    demoPassword: settings.demoPassword,
    dispatch,
    post,
    async upload(input) {
      const form = new FormData();
      const bytes = typeof input.bytes === 'string' ? Buffer.from(input.bytes) : input.bytes;
      form.append(
        'file',
        new Blob([new Uint8Array(bytes)], { type: input.type ?? 'application/octet-stream' }),
        input.name ?? 'file.bin',
      );
      if (input.filename !== undefined) form.append('filename', input.filename);
      if (input.authtoken !== undefined) form.append('authtoken', input.authtoken);
      if (input.uploadtype !== undefined) form.append('uploadtype', input.uploadtype);
      if (input.profileid !== undefined) form.append('profileid', String(input.profileid));
      const res = await post('/fileupload.jsp', form);
      return (await res.json()) as Answer;
    },
    async signIn(email, password = settings.demoPassword) {
      const answer = await dispatch<{ wsstatus?: { status?: string }; authtoken?: string }>({
        opid: 'FS-LOGINUSER',
        jsondata: JSON.stringify({ username: email, password }),
      });
      if (answer.wsstatus?.status !== 'OK' || !answer.authtoken) {
        throw new Error(`sign-in of ${email} failed: ${JSON.stringify(answer)}`);
      }
      return answer.authtoken;
    },
    async signInWithPhone(email, pushtoken) {
      const answer = await dispatch<{ authtoken: string }>({
        opid: 'FS-LOGINUSER',
        jsondata: JSON.stringify({ username: email, password: settings.demoPassword }),
        pushtoken,
        devicetype: 'android',
      });
      return answer.authtoken;
    },
    async gateSignIn(email = 'gate@example.org', password = settings.demoPassword) {
      const answer = await dispatch<{ statuscode?: number; authtoken?: string }>({
        opid: 'FS-GATE',
        actioncode: 'gatesignin',
        username: email,
        password,
      });
      if (answer.statuscode !== 200 || !answer.authtoken) {
        throw new Error(`gate sign-in of ${email} failed: ${JSON.stringify(answer)}`);
      }
      return answer.authtoken;
    },
    async close() {
      await server.close();
      await made?.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
