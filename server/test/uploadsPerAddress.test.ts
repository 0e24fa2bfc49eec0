/*
 * Runs a real test server and checks two limits on uploads: how many one client address may have
 * in progress, and how many bytes are held for a body whose token has not arrived yet. Multipart
 * bodies are built by hand, so the tests choose both the order of file and token and the local
 * address the connection comes from. Slow uploads write to raw sockets, while complete ones go
 * through an ordinary HTTP request. What the server is receiving is read from its uploads
 * directory, where partial files have names starting with .incoming.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';

import { until } from '../../testkit/until';
import { TOO_MANY_UPLOADS } from '../src/http/upload';
import { type TestServer, startTestServer } from './harness';
import { pngBytes } from './pictures';

const BOUNDARY = 'per-address-boundary';
const TIMEOUT_MS = 4000;

/**
 * Every part ends with its own line break, so parts can be joined directly and followed by the
 * closing boundary.
 */
const part = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * Gives only the headers of the file part and the blank line after them. The caller appends the
 * bytes, or keeps sending them as the trickle does.
 */
const filePart = (type: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="photo.png"\r\n` +
  `Content-Type: ${type}\r\n\r\n`;

/** A whole upload form: the file first, then the fields, as the app sends it. */
function uploadForm(bytes: Buffer, fields: Record<string, string>): Buffer {
  const tail = Object.entries(fields)
    .map(([name, value]) => part(name, value))
    .join('');
  // Joined as buffers, because turning the image bytes into a string would corrupt them. The line
  // break before the tail ends the file's content, since a boundary must start on a new line.
  return Buffer.concat([
    Buffer.from(filePart('image/png')),
    bytes,
    Buffer.from(`\r\n${tail}--${BOUNDARY}--\r\n`),
  ]);
}

/** Posts an upload from the given local address; gives the status and the answer read as JSON. */
function uploadFrom(
  url: string,
  localAddress: string,
  body: Buffer,
): Promise<{ status: number; answer: unknown }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${url}/fileupload.jsp`,
      {
        method: 'POST',
        localAddress,
        headers: {
          'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
          'Content-Length': body.length,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, answer: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

type Trickle = { closed: Promise<string>; stop(): void };

/** An upload without a token whose file arrives a little at a time, from one address. */
function trickle(url: string, localAddress: string): Trickle {
  // A raw socket is used because the request must stay unfinished: it announces 50 MiB but sends 8
  // KiB every 100 ms, about 80 KiB a second. At that rate it would need over ten minutes, so the 4
  // second timeout always comes first.
  const { port, hostname } = new URL(url);
  const socket = net.connect({ port: Number(port), host: hostname, localAddress });
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  // The server may cut the connection while a write is under way. Without a listener the error
  // event would be thrown and end the test run; the close event still follows and settles the
  // promise.
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(answer)));
  socket.write(
    `POST /fileupload.jsp HTTP/1.1\r\nHost: ${hostname}\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
      `Content-Length: ${50 * 1024 * 1024}\r\n\r\n${filePart('image/png')}`,
  );
  const timer = setInterval(() => socket.write(Buffer.alloc(8 * 1024, 5)), 100);
  void closed.then(() => clearInterval(timer));
  return {
    closed,
    // Destroying the socket also fires close, so `closed` resolves here too. Stopping a trickle
    // that has already ended does no harm.
    stop() {
      clearInterval(timer);
      socket.destroy();
    },
  };
}

const incoming = (server: TestServer) =>
  fs.readdirSync(server.settings.uploadsDir).filter((name) => name.startsWith('.incoming'));

describe('eight slow uploads from one address', () => {
  let server: TestServer;
  let token: string;
  let trickles: Trickle[] = [];
  beforeAll(async () => {
    server = await startTestServer({ requestTimeoutMs: TIMEOUT_MS });
    token = await server.signIn('asha@example.org');
  });
  afterAll(async () => {
    for (const t of trickles) t.stop();
    await server.close();
  });

  it("leave room for a resident's upload from another address, and end at the timeout", async () => {
    // Taken before the sockets connect, so the measured time covers the full life of the slowest
    // upload.
    const started = Date.now();
    trickles = Array.from({ length: 8 }, () => trickle(server.url, '127.0.0.2'));
    // Eight are started but just two reach the disk. Waiting for that state makes sure the address
    // is at its limit before the next uploads are sent.
    await until(() => incoming(server).length === 2, 'two of them to be received', 20_000);

    const fields = { authtoken: token, uploadtype: 'visitor' };
    const resident = await uploadFrom(server.url, '127.0.0.1', uploadForm(pngBytes(4096), fields));
    expect(resident).toMatchObject({ status: 200, answer: { statuscode: 200 } });
    // The address's own further upload is refused, with an answer its client can read.
    const more = await uploadFrom(server.url, '127.0.0.2', uploadForm(pngBytes(4096), fields));
    expect(more).toEqual({ status: 503, answer: { statuscode: 503, message: TOO_MANY_UPLOADS } });

    // Each promise resolves when its socket closes, so this waits for the server to end all eight.
    const answers = await Promise.all(trickles.map((t) => t.closed));
    const lasted = Date.now() - started;
    // Comparing the filtered list with an empty one prints any unexpected success in full when the
    // test fails.
    expect(answers.filter((a) => a.startsWith('HTTP/1.1 200'))).toEqual([]);
    expect(lasted).toBeGreaterThanOrEqual(TIMEOUT_MS);
    // Ended by the timeout, not by the server's occasional check for overdue requests.
    expect(lasted).toBeLessThan(TIMEOUT_MS + 15_000);
    await until(() => incoming(server).length === 0, 'their partial files to go', 20_000);
  }, 60_000);
});

describe('bytes held for bodies whose token has not been read', () => {
  it('are capped: a file before its token past the cap is refused, one after its token is not', async () => {
    const server = await startTestServer({ maxUnjudgedUploadBytes: 1024 * 1024 });
    try {
      const token = await server.signIn('asha@example.org');
      // Twice the 1 MiB cap, so the file cannot fit in what may be held before the token is read.
      const bytes = pngBytes(2 * 1024 * 1024);
      // The harness sends the file first, as the app does.
      const fileFirst = await server.upload({
        bytes,
        type: 'image/png',
        uploadtype: 'visitor',
        authtoken: token,
      });
      expect(fileFirst).toEqual({ statuscode: 503, message: TOO_MANY_UPLOADS });

      // The same bytes with the token in front. The server can judge the sender before the file
      // begins, so the cap does not apply.
      const body = Buffer.concat([
        Buffer.from(part('authtoken', token) + part('uploadtype', 'visitor')),
        Buffer.from(filePart('image/png')),
        bytes,
        Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
      ]);
      const tokenFirst = await uploadFrom(server.url, '127.0.0.1', body);
      expect(tokenFirst).toMatchObject({ status: 200, answer: { statuscode: 200 } });
      // Neither the refused upload nor the finished one leaves a partial file behind.
      expect(incoming(server)).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
