/*
 * Uploads files as one signed-in resident and fetches them back, checking what is stored, under
 * which address and with which headers it is served. The type served follows the content: pictures
 * and real PDFs open inline, while anything else comes back as an untyped attachment. Refusals are
 * checked against the uploads folder, and in the main table against the row count too, so that a
 * refused file leaves no trace. The size limit is lowered to 64 KB to keep the oversized case
 * small.
 */
import fs from 'node:fs';
import path from 'node:path';

import { samplePdf, samplePng } from '../seed/files';
import { type TestServer, type UploadInput, startTestServer } from './harness';

const LIMIT = 64 * 1024;
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ uploadLimitBytes: LIMIT });
  token = await server.signIn('asha@example.org');
});
afterAll(() => server.close());

/**
 * A valid upload by default. The input is spread last, so a case can replace a field, and passing
 * undefined for the token or the upload type takes the default away.
 */
const asAsha = (input: UploadInput) =>
  server.upload({
    authtoken: token,
    uploadtype: 'unitdocument',
    profileid: server.ids.residents.asha,
    ...input,
  });
/**
 * Lists names, sorted so that two readings can be compared directly. Both tests that use it take a
 * reading first, since files from earlier tests are still in the folder.
 */
const storedFiles = () => fs.readdirSync(server.settings.uploadsDir).sort();
const uploadRows = async () =>
  ((await server.db.prepare('SELECT count(*) AS n FROM uploads').get()) as { n: number }).n;

describe('file upload', () => {
  it('stores a picture and serves it back byte for byte, inline', async () => {
    const bytes = samplePng([10, 200, 30]);
    const answer = await asAsha({ bytes, name: 'photo.png', type: 'image/png' });
    // The pattern ties the address to this server, 32 hex digits and the extension; the name
    // photo.png does not appear in it.
    expect(answer).toEqual({
      statuscode: 200,
      message: expect.any(String),
      responsedata: expect.stringMatching(new RegExp(`^${server.url}/files/[0-9a-f]{32}\\.png$`)),
    });
    const res = await fetch(String(answer.responsedata));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-disposition')).toMatch(/^inline/);
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('serves a PDF inline', async () => {
    const answer = await asAsha({ bytes: samplePdf('x'), name: 'a.pdf', type: 'application/pdf' });
    const res = await fetch(String(answer.responsedata));
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toMatch(/^inline/);
  });

  it.each([
    ['an HTML page', 'page.html', 'text/html', '<script>alert(1)</script>'],
    ['a file of no stated type', 'notes', '', 'plain words'],
  ])('serves %s as an untyped attachment', async (_case, name, type, text) => {
    // These are accepted, not refused. What matters is how they come back: as a download of
    // unknown type with sniffing turned off, so that a browser does not run the page.
    const answer = await asAsha({ bytes: text, name, type });
    expect(answer.statuscode).toBe(200);
    const res = await fetch(String(answer.responsedata));
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('content-disposition')).toMatch(/^attachment; filename="[^"/\\]+"$/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toBe(text);
  });

  it.each([
    ['an HTML page declared a PNG picture', 'photo.png', 'image/png', '<html><script>alert(1)'],
    ['an SVG picture', 'logo.svg', 'image/svg+xml', '<svg onload="alert(1)"/>'],
    ['a PNG cut to its first byte', 'photo.png', 'image/png', '\x89'],
  ])('refuses %s with 415 and keeps nothing', async (_case, name, type, text) => {
    // Declaring a picture type brings a stricter rule than the table above: content that is not
    // one of the accepted pictures is refused outright instead of being kept as an attachment.
    const files = storedFiles();
    const answer = await asAsha({ bytes: text, name, type });
    expect(answer).toEqual({
      statuscode: 415,
      message: 'The photo must be a picture (PNG, JPEG, GIF or WebP).',
    });
    expect(storedFiles()).toEqual(files);
  });

  // The samples are just the opening bytes of each format, so acceptance cannot depend on decoding
  // a whole image. In the last row the declared type and the bytes disagree, and the bytes win: it
  // is sent as PNG and served as JPEG.
  it.each([
    ['a JPEG', 'image/jpeg', Buffer.from('ffd8ffe000104a464946', 'hex'), 'image/jpeg'],
    ['a WebP', 'image/webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
    [
      'an iPhone HEIC',
      'image/heic',
      Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00', 'latin1'),
      'image/heic',
    ],
    ['a JPEG declared a PNG', 'image/png', Buffer.from('ffd8ffdb0043', 'hex'), 'image/jpeg'],
  ])('keeps %s as the picture its bytes are', async (_case, type, bytes, served) => {
    const answer = await asAsha({ bytes, name: 'photo', type });
    expect(answer.statuscode).toBe(200);
    const res = await fetch(String(answer.responsedata));
    expect(res.headers.get('content-type')).toBe(served);
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('keeps a PDF that is none, untyped', async () => {
    // Unlike a false picture, a false PDF is kept, but it loses its declared type and is not shown
    // inline.
    const answer = await asAsha({ bytes: '<html>', name: 'bill.pdf', type: 'application/pdf' });
    const res = await fetch(String(answer.responsedata));
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('content-disposition')).toMatch(/^attachment/);
  });

  it('keeps a path-like file name harmless', async () => {
    // The place where the name ../escaped.html would land if it were joined to the uploads folder:
    // beside it, in the parent.
    const outside = path.join(path.dirname(server.settings.uploadsDir), 'escaped.html');
    // Two names are sent, one climbing with forward slashes and one with backslashes, so both
    // kinds of separator are covered.
    const answer = await asAsha({
      bytes: 'payload',
      name: '../escaped.html',
      filename: '..\\..\\escaped.html',
      type: 'text/html',
    });
    expect(answer.statuscode).toBe(200);
    // Only the extension of the sent name survives in the address. The download name below keeps
    // the last part, escaped.html, without its path.
    expect(String(answer.responsedata)).toMatch(/\/files\/[0-9a-f]{32}\.html$/);
    expect(fs.existsSync(outside)).toBe(false);
    const res = await fetch(String(answer.responsedata));
    expect(res.headers.get('content-disposition')).toBe('attachment; filename="escaped.html"');
    expect(await res.text()).toBe('payload');
  });

  // Each row spoils one field of an otherwise valid upload, so the code can be traced to that
  // field. The oversized file has 65537 bytes, one more than the limit.
  it.each([
    ['no token', { authtoken: undefined }, 401],
    ['an unknown token', { authtoken: 'not-a-token' }, 401],
    ["another resident's profile id", { profileid: 302 }, 403],
    ['no upload type', { uploadtype: undefined }, 400],
    ['an upload type that is a path', { uploadtype: '../x' }, 400],
    ['an empty file', { bytes: '' }, 400],
    ['a file over the size limit', { bytes: Buffer.alloc(LIMIT + 1, 1) }, 413],
  ])('refuses %s and keeps nothing', async (_case, change, code) => {
    const files = storedFiles();
    const rows = await uploadRows();
    const answer = await asAsha({
      bytes: samplePng([1, 2, 3]),
      name: 'a.png',
      type: 'image/png',
      ...change,
    });
    expect(answer).toEqual({ statuscode: code, message: expect.any(String) });
    expect(storedFiles()).toEqual(files);
    // The folder and the table are checked separately, as either could keep something the other
    // does not.
    expect(await uploadRows()).toBe(rows);
  });

  it('refuses a form without a file part', async () => {
    const form = new FormData();
    form.append('authtoken', token);
    form.append('uploadtype', 'unitdocument');
    const res = await server.post('/fileupload.jsp', form);
    expect(await res.json()).toEqual({ statuscode: 400, message: expect.any(String) });
  });

  it('refuses a body that is not a multipart form', async () => {
    // The explicit header makes this an ordinary form post, which must be turned down for its
    // type, 415, and not as a form lacking a file, 400.
    const res = await server.post('/fileupload.jsp', 'file=abc', {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(await res.json()).toEqual({ statuscode: 415, message: expect.any(String) });
  });

  it('gives two uploads of the same name two addresses', async () => {
    const one = samplePng([1, 1, 1]);
    const first = await asAsha({ bytes: one, name: 'same.png', type: 'image/png' });
    const second = await asAsha({
      bytes: samplePng([2, 2, 2]),
      name: 'same.png',
      type: 'image/png',
    });
    expect(first.responsedata).not.toBe(second.responsedata);
    // The first file is fetched after the second was stored, so this would fail if the second had
    // overwritten it, even with two different addresses.
    const served = Buffer.from(await (await fetch(String(first.responsedata))).arrayBuffer());
    expect(served.equals(one)).toBe(true);
  });
});
