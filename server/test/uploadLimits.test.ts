/*
 * Checks the limits on uploads: those held open without a token, too many at once, a household's
 * quota and a full disk. Held uploads are written by hand on raw sockets, because an ordinary
 * client would finish the request. What the service has on disk is measured from the partial files
 * named .incoming in its uploads folder. Two groups run the service as a process of its own; the
 * others start a test server with small limits.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { until } from '../../testkit/until';
import { NO_ROOM, TOO_MANY_UPLOADS } from '../src/http/upload';
import { startTestServer } from './harness';
import { pngBytes } from './pictures';
import {
  type ServiceProcess,
  PROCESS_PASSWORD,
  canConfine,
  startServiceProcess,
  tempDir,
} from './serviceProcess';

const BOUNDARY = 'held-upload-boundary';
const MB = 1024 * 1024;

/** The start of a multipart upload: the given text fields, then the head of a file part. */
function uploadHead(url: string, fieldsFirst: Record<string, string> = {}): Buffer {
  const { host } = new URL(url);
  const fields = Object.entries(fieldsFirst)
    .map(
      ([name, value]) =>
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('');
  // The header promises 100 MB and the callers send far less, and the closing boundary never
  // comes, so the service keeps waiting for the rest. The text fields go ahead of the file part,
  // which lets a token be judged before any file byte is read.
  return Buffer.from(
    `POST /fileupload.jsp HTTP/1.1\r\nHost: ${host}\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
      `Content-Length: ${100 * MB}\r\n\r\n${fields}` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\n` +
      `Content-Type: image/png\r\n\r\n`,
  );
}

/**
 * The promise resolves with everything the service sent before the connection closed, which is an
 * empty string if it sent nothing.
 */
type Held = { socket: net.Socket; closed: Promise<string> };

/**
 * Sends the head of an upload and `bytes` of its file, then holds the connection open; from
 * another loopback address than the tests' own uploads, where `from` says so.
 */
function holdUpload(
  url: string,
  bytes: number,
  fieldsFirst?: Record<string, string>,
  from?: string,
): Held {
  const { port, hostname } = new URL(url);
  const socket = net.connect({ port: Number(port), host: hostname, localAddress: from });
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  // A socket error with no listener would be thrown and end the test run. A reset is expected
  // here, and the close event still follows it, so the promise below resolves either way.
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(answer)));
  socket.write(uploadHead(url, fieldsFirst));
  const chunk = Buffer.alloc(64 * 1024, 7);
  // Writes in steps of 64 KB without waiting: 9 MB makes 144 writes, and whatever the connection
  // cannot take yet is queued by Node.
  for (let sent = 0; sent < bytes; sent += chunk.length) socket.write(chunk);
  return { socket, closed };
}

/**
 * Adds up the sizes of the partial files. A file that has vanished counts as 0.
 */
const incomingBytes = (dir: string) =>
  fs
    .readdirSync(dir)
    .filter((name) => name.startsWith('.incoming'))
    // A file listed may be deleted by the service before it is measured.
    .reduce(
      (sum, name) =>
        sum + (fs.statSync(path.join(dir, name), { throwIfNoEntry: false })?.size ?? 0),
      0,
    );

async function uploadTo(
  url: string,
  authtoken: string,
  profileid: number,
  bytes: Buffer,
): Promise<Record<string, unknown>> {
  const form = new FormData();
  // The form keeps the order of its parts, so here the file travels before the token, the reverse
  // of the hand-written head above.
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png');
  form.append('authtoken', authtoken);
  form.append('uploadtype', 'visitor');
  form.append('profileid', String(profileid));
  const res = await fetch(`${url}/fileupload.jsp`, { method: 'POST', body: form });
  return (await res.json()) as Record<string, unknown>;
}

describe('uploads without a token, held open', () => {
  let service: ServiceProcess;
  let uploads: string;
  let remove: () => void;
  beforeAll(async () => {
    const [dir, removeDir] = tempDir('society-held-');
    remove = removeDir;
    uploads = path.join(dir, 'uploads');
    service = await startServiceProcess({
      dbPath: path.join(dir, 'society.db'),
      env: {
        SOCIETY_UPLOADS: uploads,
        SOCIETY_REQUEST_TIMEOUT_MS: '15000',
        SOCIETY_CONNECTION_TIMEOUT_MS: '2000',
      },
    });
  }, 120_000);
  // The optional calls let this run when the setup failed before the service or folder existed.
  afterAll(async () => {
    await service?.stop();
    remove?.();
  });

  it('are cut off and leave no byte behind, while a signed-in upload goes through', async () => {
    // Together they send 18 MB and no token field.
    const held = [
      holdUpload(service.url, 9 * MB, {}, '127.0.0.2'),
      holdUpload(service.url, 9 * MB, {}, '127.0.0.2'),
    ];
    const signedIn = await service.dispatch<{
      authtoken: string;
      profilemaster: { profileid: number };
    }>({
      opid: 'FS-LOGINUSER',
      jsondata: JSON.stringify({ username: 'asha@example.org', password: PROCESS_PASSWORD }),
    });
    const bytes = pngBytes(8 * MB, 3);
    const answer = await uploadTo(
      service.url,
      signedIn.authtoken,
      signedIn.profilemaster.profileid,
      bytes,
    );
    expect(answer).toEqual({
      statuscode: 200,
      message: expect.any(String),
      responsedata: expect.any(String),
    });
    const stored = Buffer.from(await (await fetch(String(answer.responsedata))).arrayBuffer());
    expect(stored.equals(bytes)).toBe(true);

    // Read for the optional report and not asserted, since how much is on disk at this moment
    // depends on timing.
    const peak = incomingBytes(uploads);
    const started = Date.now();
    await Promise.all(held.map((h) => h.closed));
    // A closed connection does not mean that its file is gone yet, so the folder is polled.
    await until(() => incomingBytes(uploads) === 0, 'the held files to go', 110_000);
    if (process.env.RELIABILITY_REPORT) {
      console.log(
        `held uploads: ${peak} bytes on disk after the signed-in upload, ` +
          `none ${Date.now() - started} ms later`,
      );
    }
    // The sum of sizes would also be 0 with empty files left behind; this checks that no name
    // remains.
    expect(fs.readdirSync(uploads).filter((name) => name.startsWith('.incoming'))).toEqual([]);
  }, 120_000);

  it('are refused at once when a bad token comes before the file, and nothing is written', async () => {
    // The token field precedes the file, so the refusal can come while the 2 MB are still on their
    // way. Waiting for the close collects the whole raw answer, status line included.
    const held = holdUpload(service.url, 2 * MB, { authtoken: 'not-a-token' });
    const answer = await held.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 401/);
    expect(answer).toContain('"statuscode":401');
    expect(incomingBytes(uploads)).toBe(0);
  }, 60_000);
});

describe('uploads at once', () => {
  it('beyond the cap are refused until one ends', async () => {
    const server = await startTestServer({ maxConcurrentUploads: 2 });
    try {
      const token = await server.signIn('asha@example.org');
      const held = [holdUpload(server.url, MB), holdUpload(server.url, MB)];
      // Each connection sends exactly 1 MB, so 2 MB on disk can be reached only when both uploads
      // are under way. Without this wait the next upload might take one of the two places.
      await until(
        () => incomingBytes(server.settings.uploadsDir) >= 2 * MB,
        'the upload to start',
        110_000,
      );
      const upload = () =>
        server.upload({
          bytes: pngBytes(64),
          type: 'image/png',
          authtoken: token,
          uploadtype: 'visitor',
          profileid: server.ids.residents.asha,
        });
      expect(await upload()).toEqual({ statuscode: 503, message: TOO_MANY_UPLOADS });
      held[0].socket.destroy();
      let answer = await upload();
      // The service learns of the dropped connection a little later, so a 503 here means not yet.
      // The other held upload still occupies its place when the 200 arrives.
      while (answer.statuscode === 503) answer = await upload();
      expect(answer.statuscode).toBe(200);
      held[1].socket.destroy();
      await until(
        () => incomingBytes(server.settings.uploadsDir) === 0,
        'the partial file to go',
        110_000,
      );
    } finally {
      await server.close();
    }
  });
});

describe("a household's upload quota", () => {
  it('refuses files past the count or the bytes, for that household only, until they age out', async () => {
    let clock = Date.now();
    const server = await startTestServer({
      uploadQuota: { files: 3, bytes: 5000, days: 30 },
      // The server asks this function for the time, so moving the variable moves its clock without
      // waiting.
      now: () => new Date(clock),
    });
    try {
      // The seeded documents age out of the window first.
      clock += 31 * 24 * 3600 * 1000;
      const asha = await server.signIn('asha@example.org');
      const ravi = await server.signIn('ravi@example.org');
      const upload = (authtoken: string, profileid: number, size: number) =>
        server.upload({
          bytes: pngBytes(size),
          type: 'image/png',
          authtoken,
          uploadtype: 'visitor',
          profileid,
        });
      const { asha: ashaId, ravi: raviId } = server.ids.residents;
      const codes = [];
      // Sent one by one, as each result depends on the total so far: 1000, then 4500, then 5100,
      // which passes 5000 and is refused. The last brings 4510 bytes and the third file, so the
      // refused upload must have counted towards neither limit.
      for (const size of [1000, 3500, 600, 10])
        codes.push((await upload(asha, ashaId, size)).statuscode);
      expect(codes).toEqual([200, 200, 429, 200]);
      // The bytes would still fit at 4520, but this would be a fourth file. The message shows 0 MB
      // because 5000 bytes is far below one.
      const refused = await upload(asha, ashaId, 10);
      expect(refused).toEqual({
        statuscode: 429,
        message:
          'Your household has used its upload allowance of 3 files and 0 MB in 30 days. Please try again later.',
      });
      // Added to Asha's 4510 bytes this would be too much, so it passes only if the households are
      // counted apart.
      expect((await upload(ravi, raviId, 4000)).statuscode).toBe(200);
      clock += 31 * 24 * 3600 * 1000;
      const later = await server.signIn('asha@example.org');
      expect((await upload(later, ashaId, 4000)).statuscode).toBe(200);
    } finally {
      await server.close();
    }
  });
});

// Where the confinement is not available, the group is reported as skipped instead of failing.
(canConfine ? describe : describe.skip)('a full disk', () => {
  it('refuses an upload with 507, keeps nothing of it, and takes uploads again once room is made', async () => {
    const [dir, remove] = tempDir('society-full-');
    const uploads = path.join(dir, 'uploads');
    fs.mkdirSync(uploads);
    // The uploads folder is a 4 MB file system, 3 MB of it taken by a file the test removes later.
    const small = `mount -t tmpfs -o size=4m tmpfs "${uploads}" && dd if=/dev/zero of="${uploads}/.filler" bs=1M count=3 2>/dev/null`;
    // The command mounts the small file system and fills 3 MB of its 4, leaving about 1 MB for an
    // upload of 2. The folder is created above because a mount needs an existing directory.
    const service = await startServiceProcess({
      dbPath: path.join(dir, 'society.db'),
      env: { SOCIETY_UPLOADS: uploads },
      confine: small,
    });
    try {
      // The folder as the service sees it, inside its own mount namespace.
      const pid = service.child.pid;
      // The mount exists only in the service's namespace. Reading the uploads path directly would
      // show the bare folder beneath it, with no partial files whatever the service did.
      const inside = () => `/proc/${pid}/root${uploads}`;
      const signedIn = await service.dispatch<{
        authtoken: string;
        profilemaster: { profileid: number };
      }>({
        opid: 'FS-LOGINUSER',
        jsondata: JSON.stringify({
          username: 'ravi@example.org',
          password: 'process-demo-password',
        }),
      });
      const bytes = pngBytes(2 * MB, 9);
      const send = () =>
        uploadTo(service.url, signedIn.authtoken, signedIn.profilemaster.profileid, bytes);
      expect(await send()).toEqual({ statuscode: 507, message: NO_ROOM });
      // Finding the filler proves that this path reaches the mounted folder, which gives the zero
      // on the next line its meaning.
      expect(fs.existsSync(`${inside()}/.filler`)).toBe(true);
      expect(incomingBytes(inside())).toBe(0);

      // Frees 3 MB, so the same 2 MB picture now fits, with no restart in between.
      fs.rmSync(`${inside()}/.filler`);
      const answer = await send();
      expect(answer.statuscode).toBe(200);
      const stored = Buffer.from(await (await fetch(String(answer.responsedata))).arrayBuffer());
      expect(stored.equals(bytes)).toBe(true);
    } finally {
      await service.stop();
      remove();
    }
  }, 120_000);
});
