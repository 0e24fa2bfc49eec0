import path from 'node:path';

import { PASSWORD_MAX, PASSWORD_MIN, passwordProblem } from './auth/passwords';
import { DEFAULT_THROTTLE, type ThrottleSettings } from './auth/throttle';
import { isPostgresUrl } from './db/types';
import { FCM_API } from './push/fcm';

/** Everything the service can be told from outside; tests build their own. */
export type Settings = {
  port: number;
  host: string;
  /**
   * The database: an SQLite file, or a postgres:// address. A new one is migrated and seeded;
   * a PostgreSQL database must exist (it may be empty).
   */
  dbPath: string;
  /** Password given to the demo residents when the database is seeded. */
  demoPassword: string;
  uploadsDir: string;
  /** Folder of the web build served at "/"; may not exist yet. */
  webDir: string;
  /** A token's lifetime from sign-in. */
  tokenTtlSeconds: number;
  /** A token unused for this long ends before its lifetime does. */
  tokenIdleSeconds: number;
  uploadLimitBytes: number;
  /** Uploads one household may make within a number of days; beyond it they are refused. */
  uploadQuota: UploadQuota;
  /** The gate desk's allowance for visitors' photos, apart from the households'. */
  gateUploadQuota: UploadQuota;
  /** Uploads received at once; more are refused until one ends. */
  maxConcurrentUploads: number;
  /**
   * Uploads received at once from one network address (SOCIETY_UPLOADS_PER_ADDRESS), below the
   * cap on all; behind a proxy that hides callers' addresses, set it to that cap.
   */
  maxUploadsPerAddress: number;
  /** Bytes held at once for upload bodies whose token has not been read yet. */
  maxUnjudgedUploadBytes: number;
  /** A request whose whole body has not arrived within this time is cut off. */
  requestTimeoutMs: number;
  /** A connection that sends nothing for this long is closed. */
  connectionTimeoutMs: number;
  bodyLimitBytes: number;
  /** Failed sign-ins that make the service refuse further tries for a while. */
  signInThrottle: ThrottleSettings;
  /**
   * Whether read answers are kept (0: never), and how long one built from the clock may be
   * served again; every other answer is kept until a change. Any change empties the cache.
   */
  answerCacheMs: number;
  /** Service processes sharing the port (SOCIETY_WORKERS); 1 serves from this process. */
  workers: number;
  /** PostgreSQL connections each process may hold open (SOCIETY_DB_POOL). */
  dbPoolSize: number;
  /** Room for kept read answers, plain and compressed together. */
  answerCacheBytes: number;
  /** Seconds a visitor announced at the gate may wait for a decision before the desk is told to call. */
  gateEscalateSeconds: number;
  /** How often an open live channel checks that its token still holds. */
  liveTokenCheckMs: number;
  /** Comment lines that keep an idle live channel open through proxies. */
  liveHeartbeatMs: number;
  /** Bytes a live channel may hold unsent (a client that stops reading); past it, it is closed. */
  liveUnsentBytes: number;
  /** How often each process says it is alive; channels of a process silent for 5 times it are dropped. */
  livePresenceMs: number;
  /** How often each process looks for passes whose wait for an answer has run out. */
  gateSweepMs: number;
  /** Requests per window each token and each account may make, by kind; past it, 429. */
  rateLimits: RateLimits;
  /** The window the rate limits count in: fixed, one after another. */
  rateWindowSeconds: number;
  /** Firebase service account file; without it no push message is sent. */
  fcmServiceAccount: string | undefined;
  /** Base address of the FCM HTTP v1 API. */
  fcmApi: string;
  /** VAPID keys given from outside; without them the service makes a pair and keeps it in the
   * database. */
  vapid: VapidGiven | undefined;
  /** Who the push services may contact about this service's messages (a mailto: or https: URL). */
  vapidSubject: string;
  /** Accepts push subscriptions at http: addresses (tests with a push service of their own). */
  pushAllowHttp: boolean;
  /** Folder of the built gate desk served at "/gate". */
  gateDeskDir: string;
  /**
   * The address residents reach the service at (SOCIETY_PUBLIC_URL), which file addresses in
   * answers begin with; without it they are relative, or the request's own on loopback.
   */
  publicUrl: string | undefined;
  /** Clock of the service; tests may pin it. */
  now: () => Date;
};

export type VapidGiven = { publicKey: string; privateKey: string };

export type UploadQuota = { files: number; bytes: number; days: number };

/** Requests per minute of one token, and of one account (a resident, a gate account) in all. */
export type RateLimit = { perToken: number; perAccount: number };

export type RateKind = 'receipts' | 'testAlerts' | 'announcements' | 'passChecks';

export type RateLimits = Record<RateKind, RateLimit>;

/**
 * A device receipts each alert twice (arrived, shown); a desk announces a visitor every few
 * seconds at its busiest; a test alert is pressed by hand.
 */
export const DEFAULT_RATE_LIMITS: RateLimits = {
  receipts: { perToken: 120, perAccount: 600 },
  testAlerts: { perToken: 10, perAccount: 30 },
  announcements: { perToken: 60, perAccount: 120 },
  // A guard checks a pass every minute or two; a script trying numbers checks hundreds.
  passChecks: { perToken: 20, perAccount: 40 },
};

const RATE_ENV: Record<RateKind, string> = {
  receipts: 'SOCIETY_RATE_RECEIPTS',
  testAlerts: 'SOCIETY_RATE_TEST_ALERTS',
  announcements: 'SOCIETY_RATE_ANNOUNCEMENTS',
  passChecks: 'SOCIETY_RATE_PASS_CHECKS',
};

export const DEFAULT_UPLOAD_QUOTA: UploadQuota = { files: 300, bytes: 500 * 1024 * 1024, days: 30 };

/** A busy gate photographs a few hundred visitors a day. */
export const DEFAULT_GATE_UPLOAD_QUOTA: UploadQuota = {
  files: 20_000,
  bytes: 10 * 1024 * 1024 * 1024,
  days: 30,
};

/** The one place the demo password's default lives; it is printed at start. */
export const DEFAULT_DEMO_PASSWORD = 'society-demo-2024';

/** A running service keeps read answers; one built from the clock is reused this long at most. */
export const DEFAULT_ANSWER_CACHE_MS = 5000;

/** A visitor waits this long for the household's decision before the desk shows whom to call. */
export const DEFAULT_GATE_ESCALATE_S = 60;

/** Push services want a contact for a sender; a deployment names its own. */
export const DEFAULT_VAPID_SUBJECT = 'mailto:push@orvek.invalid';

export const DEMO_RESIDENTS = ['asha@example.org', 'ravi@example.org'] as const;

const root = path.resolve(__dirname, '..', '..');

/** Uploads live beside their database, so two databases never share a folder. */
export function uploadsBeside(dbPath: string): string {
  return dbPath.replace(/\.db$/, '') + '-uploads';
}

export function defaultSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 8080,
    host: '127.0.0.1',
    dbPath: path.join(root, 'data', 'society.db'),
    demoPassword: DEFAULT_DEMO_PASSWORD,
    uploadsDir: uploadsBeside(path.join(root, 'data', 'society.db')),
    webDir: path.join(root, 'dist'),
    tokenTtlSeconds: 30 * 24 * 3600,
    tokenIdleSeconds: 7 * 24 * 3600,
    uploadLimitBytes: 10 * 1024 * 1024,
    uploadQuota: DEFAULT_UPLOAD_QUOTA,
    gateUploadQuota: DEFAULT_GATE_UPLOAD_QUOTA,
    maxConcurrentUploads: 8,
    maxUploadsPerAddress: 2,
    maxUnjudgedUploadBytes: 40 * 1024 * 1024,
    // A 10 MB file over a slow mobile link still arrives; a held body does not stay long.
    requestTimeoutMs: 120_000,
    connectionTimeoutMs: 30_000,
    bodyLimitBytes: 1024 * 1024,
    signInThrottle: DEFAULT_THROTTLE,
    answerCacheMs: 0,
    workers: 1,
    dbPoolSize: 20,
    answerCacheBytes: 64 * 1024 * 1024,
    gateEscalateSeconds: DEFAULT_GATE_ESCALATE_S,
    liveTokenCheckMs: 5000,
    liveHeartbeatMs: 15_000,
    liveUnsentBytes: 256 * 1024,
    livePresenceMs: 2000,
    gateSweepMs: 1000,
    rateLimits: DEFAULT_RATE_LIMITS,
    rateWindowSeconds: 60,
    fcmServiceAccount: undefined,
    fcmApi: FCM_API,
    vapid: undefined,
    vapidSubject: DEFAULT_VAPID_SUBJECT,
    pushAllowHttp: false,
    gateDeskDir: path.join(root, 'server', 'gate', 'dist'),
    publicUrl: undefined,
    now: () => new Date(),
    ...overrides,
  };
}

function workersOf(text: string | undefined): number {
  if (text === undefined || text === '') return 1;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1 || count > 64) {
    throw new Error(`SOCIETY_WORKERS must be a number from 1 to 64, not "${text}"`);
  }
  return count;
}

function portOf(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function positiveOf(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${name} must be a number above 0, not "${text}"`);
  }
  return value;
}

/** "PER_TOKEN/PER_ACCOUNT" requests per minute, e.g. "120/600". */
function rateOf(name: string, text: string | undefined): RateLimit | undefined {
  if (text === undefined || text === '') return undefined;
  const match = /^(\d+)\/(\d+)$/.exec(text.trim());
  if (!match || Number(match[1]) < 1 || Number(match[2]) < 1) {
    throw new Error(`${name} must be "PER_TOKEN/PER_ACCOUNT" requests per minute, not "${text}"`);
  }
  return { perToken: Number(match[1]), perAccount: Number(match[2]) };
}

function rateLimitsOf(env: Record<string, string | undefined>): RateLimits {
  const limits = { ...DEFAULT_RATE_LIMITS };
  for (const kind of Object.keys(RATE_ENV) as RateKind[]) {
    limits[kind] = rateOf(RATE_ENV[kind], env[RATE_ENV[kind]]) ?? limits[kind];
  }
  return limits;
}

function vapidOf(env: Record<string, string | undefined>): VapidGiven | undefined {
  const publicKey = env.SOCIETY_VAPID_PUBLIC_KEY ?? '';
  const privateKey = env.SOCIETY_VAPID_PRIVATE_KEY ?? '';
  if (!publicKey && !privateKey) return undefined;
  if (!publicKey || !privateKey) {
    throw new Error('SOCIETY_VAPID_PUBLIC_KEY and SOCIETY_VAPID_PRIVATE_KEY are given together');
  }
  return { publicKey, privateKey };
}

/** An http(s) origin, with no path, query or trailing slash. */
function publicUrlOf(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash) {
    throw new Error(
      `SOCIETY_PUBLIC_URL must be an address like https://society.example.org, not "${text}"`,
    );
  }
  return url.origin;
}

export function settingsFromEnv(env: Record<string, string | undefined> = process.env): Settings {
  const given: Partial<Settings> = {};
  const port = portOf(env.PORT);
  if (port !== undefined) given.port = port;
  if (env.HOST) given.host = env.HOST;
  if (env.SOCIETY_DB) {
    given.dbPath = isPostgresUrl(env.SOCIETY_DB) ? env.SOCIETY_DB : path.resolve(env.SOCIETY_DB);
  }
  if (env.SOCIETY_DEMO_PASSWORD) given.demoPassword = env.SOCIETY_DEMO_PASSWORD;
  if (env.SOCIETY_UPLOADS) given.uploadsDir = path.resolve(env.SOCIETY_UPLOADS);
  if (env.SOCIETY_WEB) given.webDir = path.resolve(env.SOCIETY_WEB);
  given.workers = workersOf(env.SOCIETY_WORKERS);
  const pool = positiveOf('SOCIETY_DB_POOL', env.SOCIETY_DB_POOL);
  if (pool !== undefined) given.dbPoolSize = Math.max(1, Math.floor(pool));
  if (env.SOCIETY_GATE_ESCALATE_S) {
    const seconds = Number(env.SOCIETY_GATE_ESCALATE_S);
    if (!Number.isFinite(seconds) || seconds <= 0) {
      throw new Error(
        `SOCIETY_GATE_ESCALATE_S must be a number of seconds above 0, not "${env.SOCIETY_GATE_ESCALATE_S}"`,
      );
    }
    given.gateEscalateSeconds = seconds;
  }
  given.vapid = vapidOf(env);
  if (env.SOCIETY_VAPID_SUBJECT) given.vapidSubject = env.SOCIETY_VAPID_SUBJECT;
  given.pushAllowHttp = env.SOCIETY_PUSH_ALLOW_HTTP === '1';
  if (env.SOCIETY_PUBLIC_URL) given.publicUrl = publicUrlOf(env.SOCIETY_PUBLIC_URL);
  if (env.FCM_SERVICE_ACCOUNT) given.fcmServiceAccount = path.resolve(env.FCM_SERVICE_ACCOUNT);
  given.answerCacheMs = Number(env.SOCIETY_ANSWER_CACHE_MS ?? DEFAULT_ANSWER_CACHE_MS) || 0;
  const cacheMb = positiveOf('SOCIETY_ANSWER_CACHE_MB', env.SOCIETY_ANSWER_CACHE_MB);
  if (cacheMb !== undefined) given.answerCacheBytes = cacheMb * 1024 * 1024;
  const requestTimeout = positiveOf('SOCIETY_REQUEST_TIMEOUT_MS', env.SOCIETY_REQUEST_TIMEOUT_MS);
  if (requestTimeout !== undefined) given.requestTimeoutMs = requestTimeout;
  const idle = positiveOf('SOCIETY_CONNECTION_TIMEOUT_MS', env.SOCIETY_CONNECTION_TIMEOUT_MS);
  if (idle !== undefined) given.connectionTimeoutMs = idle;
  given.rateLimits = rateLimitsOf(env);
  const unsentKb = positiveOf('SOCIETY_LIVE_UNSENT_KB', env.SOCIETY_LIVE_UNSENT_KB);
  if (unsentKb !== undefined) given.liveUnsentBytes = unsentKb * 1024;
  const perAddress = positiveOf('SOCIETY_UPLOADS_PER_ADDRESS', env.SOCIETY_UPLOADS_PER_ADDRESS);
  if (perAddress !== undefined) given.maxUploadsPerAddress = Math.floor(perAddress);
  const demo = given.demoPassword;
  if (demo !== undefined && passwordProblem(demo)) {
    throw new Error(
      `SOCIETY_DEMO_PASSWORD must be ${PASSWORD_MIN} to ${PASSWORD_MAX} characters long`,
    );
  }
  const settings = defaultSettings(given);
  if (!env.SOCIETY_UPLOADS && !isPostgresUrl(settings.dbPath)) {
    settings.uploadsDir = uploadsBeside(settings.dbPath);
  }
  return settings;
}
