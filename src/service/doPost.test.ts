import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AUTH_TOKEN, storeData } from '@/service/deviceStore';
import { installFakeService, rawBody } from '@/test/fakeService';
import { nodeFetch } from '@/test/nodeFetch';

import { doPost, encodeForm } from './doPost';
import { InsecureHostError, serviceHost } from './host';

const notices = {
  opid: 'FS-MEMBER',
  actioncode: 'getallmynoticeboards',
  profileid: 7,
  status: 'all',
};

describe('doPost', () => {
  it('posts exactly the four fields plus the stored token, form-encoded', async () => {
    await storeData(AUTH_TOKEN, 'tok-1');
    const service = installFakeService(() => []);
    await doPost(notices);
    const [sent] = service.requests;
    expect(sent.url).toBe('https://society.test/servicedispatch.jsp');
    expect(sent.fields).toEqual({ ...notices, profileid: '7', authtoken: 'tok-1' });
    const init = service.fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  it.each([
    ['no token stored', null],
    ['an empty token', ''],
  ])('sends no authtoken pair with %s, dropping one the caller set', async (_case, token) => {
    if (token !== null) await storeData(AUTH_TOKEN, token);
    const service = installFakeService(() => ({}));
    await doPost({ ...notices, authtoken: 'forged' });
    expect(service.requests[0].body).not.toMatch(/authtoken/);
  });

  it('leaves out fields without a value', () => {
    expect(encodeForm({ opid: 'FS-LOGINUSER', pushtoken: undefined, devicetype: 'android' })).toBe(
      'opid=FS-LOGINUSER&devicetype=android',
    );
  });

  it('returns a JSON answer whatever the HTTP status, and fails on a body that is not JSON', async () => {
    installFakeService(() => rawBody('{"statuscode":500,"message":"Down for upkeep"}', 500));
    await expect(doPost(notices)).resolves.toEqual({ statuscode: 500, message: 'Down for upkeep' });
    installFakeService(() => rawBody('<html><body>Bad gateway</body></html>', 502));
    await expect(doPost(notices)).rejects.toThrow();
  });
});

describe('doPost against a real HTTP server', () => {
  let server: Server;
  let received: string[] = [];
  let host = '';

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        received.push(body);
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify({ statuscode: 200, message: 'ok' }));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    received = [];
    globalThis.fetch = nodeFetch as typeof fetch;
    process.env.EXPO_PUBLIC_SERVICE_HOST = host;
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_SERVICE_HOST = 'https://society.test';
  });

  it('delivers a jsondata text with quotes, &, =, line breaks and non-ASCII letters unchanged', async () => {
    const record = { note: 'She said "come & go" = fine\nनमस्ते, Zoë', amount: 5 };
    const jsondata = JSON.stringify(record);
    await doPost({ opid: 'FS-MEMBER', actioncode: 'x', jsondata });
    const fields = new URLSearchParams(received[0]);
    expect(fields.get('jsondata')).toBe(jsondata);
    expect(JSON.parse(fields.get('jsondata') as string)).toEqual(record);
  });
});

describe('service host', () => {
  it.each([
    ['https://society.example.org', 'https://society.example.org'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.5:9000/', 'http://127.0.0.5:9000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %s', (configured, origin) => {
    expect(serviceHost(configured)).toBe(origin);
  });

  it.each(['http://society.example.org', 'http://10.0.0.2:8080', 'http://localhost.evil.org'])(
    'refuses the plain-HTTP remote host %s',
    (configured) => {
      expect(() => serviceHost(configured)).toThrow(InsecureHostError);
    },
  );

  it('makes doPost fail, sending nothing, for a plain-HTTP remote host', async () => {
    process.env.EXPO_PUBLIC_SERVICE_HOST = 'http://society.example.org';
    const service = installFakeService(() => ({}));
    try {
      await expect(doPost(notices)).rejects.toThrow(InsecureHostError);
      expect(service.requests).toHaveLength(0);
    } finally {
      process.env.EXPO_PUBLIC_SERVICE_HOST = 'https://society.test';
    }
  });
});
