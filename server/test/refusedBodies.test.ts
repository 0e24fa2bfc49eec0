/*
 * Posts bodies far over a small size limit and checks that the client receives a proper 413 answer
 * after its last piece is written. The sender announces the full length, writes the pieces in turn
 * and notes whether the answer came before it had finished. A failed write or a broken connection
 * rejects the promise, so the test fails on it.
 */
import http from 'node:http';

import { type TestServer, startTestServer } from './harness';

/** A client that sends a refused body piece by piece still gets the answer, and no write fails. */

const LIMIT = 64 * 1024;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ bodyLimitBytes: LIMIT, uploadLimitBytes: LIMIT });
});
afterAll(() => server?.close());

type Sent = { status: number; answer: { statuscode?: number }; answeredMidBody: boolean };

/** Sends the pieces one after another, each written out before the next. */
function sendInPieces(path: string, type: string, pieces: Buffer[]): Promise<Sent> {
  // The full length is declared at the start, so the service could know from the headers alone
  // that the body is too large.
  const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    let written = false;
    let answeredMidBody = false;
    const req = http.request({
      host: hostname,
      port,
      path,
      method: 'POST',
      headers: { 'content-type': type, 'content-length': length },
    });
    req.on('error', reject);
    req.on('response', (res) => {
      // The flag is still false while pieces are being written, so an answer arriving then counts
      // as given mid-body.
      answeredMidBody = !written;
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, answer: JSON.parse(text), answeredMidBody }),
      );
    });
    void (async () => {
      for (const piece of pieces) {
        // Waiting for the write callback keeps the pieces apart and turns a write error into a
        // rejection.
        await new Promise<void>((done, fail) => req.write(piece, (e) => (e ? fail(e) : done())));
      }
      written = true;
      req.end();
    })().catch(reject);
  });
}

/**
 * With the default size, 128 pieces make 128 × 32 KiB = 4 MiB, which is 64 times the limit.
 */
const pieces = (count: number, size = 32 * 1024) =>
  Array.from({ length: count }, () => Buffer.alloc(size, 'x'));

describe('a refused body, sent piece by piece', () => {
  it('a form over the size limit: read off whole, then answered with 413', async () => {
    const sent = await sendInPieces('/servicedispatch.jsp', 'application/x-www-form-urlencoded', [
      Buffer.from('opid=FS-MEMBER&pad='),
      ...pieces(128),
    ]);
    expect(sent).toEqual({
      status: 413,
      answer: expect.objectContaining({ statuscode: 413 }),
      answeredMidBody: false,
    });
  });

  it('an upload over the size limit: read off whole, then answered with 413', async () => {
    const boundary = 'b0undary';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
    // The head and the closing boundary make this a well-formed upload, so its size is the only
    // ground for refusal.
    const sent = await sendInPieces(
      '/fileupload.jsp',
      `multipart/form-data; boundary=${boundary}`,
      [Buffer.from(head), ...pieces(128), Buffer.from(`\r\n--${boundary}--\r\n`)],
    );
    expect(sent).toEqual({
      status: 413,
      answer: expect.objectContaining({ statuscode: 413 }),
      answeredMidBody: false,
    });
  });
});
