/*
 * Checks what the service tells browsers about its own address and about framing. The first group
 * uploads a photo and lists visitor passes while sending a made-up Host header, once without and
 * once with a configured public address, each on a server of its own with the answer cache on. The
 * second group starts a whole service over a temporary web folder and reads the headers of its
 * pages.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { type RunningService, startService } from '../../testkit/service';
import { samplePng } from '../seed/files';
import { type TestServer, formBody, startTestServer } from './harness';
import { invitation } from './invitation';

/** A POST with the Host header the caller chooses, as any client may send it. */
function postAs(
  url: string,
  host: string,
  pathname: string,
  body: Buffer | string,
  type: string,
): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url + pathname,
      { method: 'POST', headers: { Host: host, 'Content-Type': type } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const BOUNDARY = 'address-boundary';
/**
 * Built as bytes, because turning the PNG into text would damage it. Each part opens with two
 * dashes and the boundary, and two more dashes after the last boundary end the form.
 */
function photoForm(token: string): Buffer {
  const field = (name: string, value: string) =>
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="kavya.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    samplePng([9, 9, 9], 4, 4),
    Buffer.from(
      `\r\n${field('authtoken', token)}${field('uploadtype', 'visitor')}--${BOUNDARY}--\r\n`,
    ),
  ]);
}

const FORGED = 'attacker.example.net';

async function photoAddresses(server: TestServer, host: string) {
  const token = await server.signIn('asha@example.org');
  const uploaded = await postAs(
    server.url,
    host,
    '/fileupload.jsp',
    photoForm(token),
    `multipart/form-data; boundary=${BOUNDARY}`,
  );
  const ref = String(uploaded.responsedata).replace(/^.*(\/files\/)/, '$1');
  await server.dispatch({
    opid: 'FS-MEMBER',
    actioncode: 'generatevisitorpass',
    authtoken: token,
    jsondata: invitation(server, { visitor_image: server.url + ref }),
  });
  const read = (as: string) =>
    postAs(
      server.url,
      as,
      '/servicedispatch.jsp',
      formBody({
        opid: 'FS-MEMBER',
        actioncode: 'getmyvisitorrecords',
        authtoken: token,
        profileid: server.ids.residents.asha,
      }),
      'application/x-www-form-urlencoded',
    );
  // Read once as the phone does, so that an answer is kept, then with the forged host.
  await read(new URL(server.url).host);
  // Apart from the Host header this request equals the one before, so it also covers an answer
  // kept from the first read.
  const listed = (await read(host)) as unknown as { visitor_image: string }[];
  // Passes without a photo hold empty text and are dropped; the tests then require at least one
  // address to remain, since a loop over none would check nothing.
  const images = listed.map((pass) => pass.visitor_image).filter((image) => image !== '');
  return { uploaded: String(uploaded.responsedata), listed: images };
}

describe('a forged Host header', () => {
  it('is not reflected in photo addresses; without a public address they are relative', async () => {
    const server = await startTestServer({ answerCacheMs: 5000 });
    try {
      const { uploaded, listed } = await photoAddresses(server, FORGED);
      expect(uploaded).toMatch(/^\/files\/[0-9a-f]{32}\.png$/);
      expect(listed.length).toBeGreaterThan(0);
      for (const image of listed) expect(image).not.toContain(FORGED);
    } finally {
      await server.close();
    }
  });

  it('is not reflected in photo addresses, which begin with the public address set', async () => {
    const server = await startTestServer({
      answerCacheMs: 5000,
      publicUrl: 'https://society.example.org',
    });
    try {
      const { uploaded, listed } = await photoAddresses(server, FORGED);
      expect(uploaded).toMatch(/^https:\/\/society\.example\.org\/files\/[0-9a-f]{32}\.png$/);
      expect(listed.length).toBeGreaterThan(0);
      for (const image of listed) expect(image).toMatch(/^https:\/\/society\.example\.org\//);
    } finally {
      await server.close();
    }
  });
});

describe("the app's pages", () => {
  let service: RunningService;
  let webDir: string;
  // Starting the service may take far longer than Jest's usual limit for a hook, hence the 100
  // seconds given at the end.
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'society-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Society</title>');
    service = await startService({ webDir });
  }, 100_000);
  // If the start failed there is no service to stop, and the temporary folder is still removed.
  afterAll(async () => {
    await service?.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The web folder holds only index.html, so /visitors/list has no file behind it; it must still
  // answer 200 with the same headers.
  it.each(['/', '/visitors/list'])('refuse to be framed by another site at %s', async (page) => {
    const res = await fetch(service.url + page);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(res.headers.get('x-frame-options')).toBe('DENY');
  });
});
