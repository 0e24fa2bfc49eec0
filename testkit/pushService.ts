import {
  createECDH,
  createPublicKey,
  createDecipheriv,
  hkdfSync,
  randomBytes,
  verify,
} from 'node:crypto';
import http from 'node:http';

/** A request the push service received, as the service under test sent it. */
export type PushRequest = {
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  at: number;
};

/** A browser's side of one subscription: its endpoint and the keys only it holds. */
export type BrowserSubscription = {
  endpoint: string;
  /** As PushSubscription.toJSON() gives it. */
  json: { endpoint: string; keys: { p256dh: string; auth: string } };
  /** Decrypts a message sent to it (aes128gcm) into its text. */
  decrypt(body: Buffer): string;
};

export type PushService = {
  url: string;
  requests: PushRequest[];
  to(name: string): PushRequest[];
  /** A new subscription at `<url>/push/<name>`. */
  subscribe(name: string): BrowserSubscription;
  /** Answers this subscription's messages with this HTTP status from now on (410: it is gone). */
  answer(name: string, status: number): void;
  close(): Promise<void>;
};

const info = (label: string) => Buffer.from(`Content-Encoding: ${label}\0`);

/** Decrypts an aes128gcm message (one record) with the browser's keys. */
export function decryptAes128gcm(body: Buffer, ecdh: ReturnType<typeof createECDH>, auth: Buffer) {
  const salt = body.subarray(0, 16);
  const idlen = body[20];
  const senderKey = body.subarray(21, 21 + idlen);
  const secret = ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), senderKey]);
  const ikm = Buffer.from(hkdfSync('sha256', secret, auth, keyInfo, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, salt, info('aes128gcm'), 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, info('nonce'), 12));
  const record = body.subarray(21 + idlen);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(record.subarray(record.length - 16));
  const plain = Buffer.concat([
    decipher.update(record.subarray(0, record.length - 16)),
    decipher.final(),
  ]);
  // The last record ends with the delimiter 2, then any padding of zeros.
  const end = plain.lastIndexOf(2);
  if (end === -1) throw new Error('no record delimiter');
  return plain.subarray(0, end).toString('utf8');
}

type VapidClaims = { aud: string; exp: number; sub: string };

/** The claims of a VAPID Authorization header, when its signature verifies with `publicKey`. */
export function verifiedVapid(header: string | undefined, publicKey: string): VapidClaims | null {
  const m = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(header ?? '');
  if (!m || m[2] !== publicKey) return null;
  const [head, claims, signature] = m[1].split('.');
  const raw = Buffer.from(publicKey, 'base64url');
  const key = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: raw.subarray(1, 33).toString('base64url'),
      y: raw.subarray(33, 65).toString('base64url'),
    },
    format: 'jwk',
  });
  const good = verify(
    'sha256',
    Buffer.from(`${head}.${claims}`),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  return good ? (JSON.parse(Buffer.from(claims, 'base64url').toString()) as VapidClaims) : null;
}

/** A push service of the test's own on 127.0.0.1: it keeps every message it gets. */
export async function startPushService(): Promise<PushService> {
  const requests: PushRequest[] = [];
  const statuses = new Map<string, number>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = req.url ?? '';
      requests.push({ path, headers: req.headers, body: Buffer.concat(chunks), at: Date.now() });
      res.writeHead(statuses.get(path) ?? 201).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const pathOf = (name: string) => `/push/${name}`;
  return {
    url,
    requests,
    to: (name) => requests.filter((r) => r.path === pathOf(name)),
    subscribe(name) {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      const endpoint = url + pathOf(name);
      return {
        endpoint,
        json: {
          endpoint,
          keys: {
            p256dh: ecdh.getPublicKey().toString('base64url'),
            auth: auth.toString('base64url'),
          },
        },
        decrypt: (body) => decryptAes128gcm(body, ecdh, auth),
      };
    },
    answer: (name, status) => statuses.set(pathOf(name), status),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
