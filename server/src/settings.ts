import path from 'node:path';

import { PASSWORD_MAX, PASSWORD_MIN, passwordProblem } from './auth/passwords';
import { DEFAULT_THROTTLE, type ThrottleSettings } from './auth/throttle';
import { FCM_API } from './push/fcm';

/** Everything the service can be told from outside; tests build their own. */
export type Settings = {
  port: number;
  host: string;
  /** SQLite file; a new file is migrated and seeded. */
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
  /** Room for kept read answers, plain and compressed together. */
  answerCacheBytes: number;
  /** Seconds a visitor announced at the gate may wait for a decision before the desk is told to call. */
  gateEscalateSeconds: number;
  /** How often an open live channel checks that its token still holds. */
  liveTokenCheckMs: number;
  /** Comment lines that keep an idle live channel open through proxies. */
  liveHeartbeatMs: number;
  /** Firebase service account file; without it no push message is sent. */
  fcmServiceAccount: string | undefined;
  /** Base address of the FCM HTTP v1 API. */
  fcmApi: string;
  /** Folder of the built gate desk served at "/gate". */
  gateDeskDir: string;
  /** Clock of the service; tests may pin it. */
  now: () => Date;
};

export type UploadQuota = { files: number; bytes: number; days: number };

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
    // A 10 MB file over a slow mobile link still arrives; a held body does not stay long.
    requestTimeoutMs: 120_000,
    connectionTimeoutMs: 30_000,
    bodyLimitBytes: 1024 * 1024,
    signInThrottle: DEFAULT_THROTTLE,
    answerCacheMs: 0,
    answerCacheBytes: 64 * 1024 * 1024,
    gateEscalateSeconds: DEFAULT_GATE_ESCALATE_S,
    liveTokenCheckMs: 5000,
    liveHeartbeatMs: 15_000,
    fcmServiceAccount: undefined,
    fcmApi: FCM_API,
    gateDeskDir: path.join(root, 'server', 'gate', 'dist'),
    now: () => new Date(),
    ...overrides,
  };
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

export function settingsFromEnv(env: Record<string, string | undefined> = process.env): Settings {
  const given: Partial<Settings> = {};
  const port = portOf(env.PORT);
  if (port !== undefined) given.port = port;
  if (env.HOST) given.host = env.HOST;
  if (env.SOCIETY_DB) given.dbPath = path.resolve(env.SOCIETY_DB);
  if (env.SOCIETY_DEMO_PASSWORD) given.demoPassword = env.SOCIETY_DEMO_PASSWORD;
  if (env.SOCIETY_UPLOADS) given.uploadsDir = path.resolve(env.SOCIETY_UPLOADS);
  if (env.SOCIETY_WEB) given.webDir = path.resolve(env.SOCIETY_WEB);
  if (env.SOCIETY_GATE_ESCALATE_S) {
    const seconds = Number(env.SOCIETY_GATE_ESCALATE_S);
    if (!Number.isFinite(seconds) || seconds <= 0) {
      throw new Error(
        `SOCIETY_GATE_ESCALATE_S must be a number of seconds above 0, not "${env.SOCIETY_GATE_ESCALATE_S}"`,
      );
    }
    given.gateEscalateSeconds = seconds;
  }
  if (env.FCM_SERVICE_ACCOUNT) given.fcmServiceAccount = path.resolve(env.FCM_SERVICE_ACCOUNT);
  given.answerCacheMs = Number(env.SOCIETY_ANSWER_CACHE_MS ?? DEFAULT_ANSWER_CACHE_MS) || 0;
  const cacheMb = positiveOf('SOCIETY_ANSWER_CACHE_MB', env.SOCIETY_ANSWER_CACHE_MB);
  if (cacheMb !== undefined) given.answerCacheBytes = cacheMb * 1024 * 1024;
  const requestTimeout = positiveOf('SOCIETY_REQUEST_TIMEOUT_MS', env.SOCIETY_REQUEST_TIMEOUT_MS);
  if (requestTimeout !== undefined) given.requestTimeoutMs = requestTimeout;
  const idle = positiveOf('SOCIETY_CONNECTION_TIMEOUT_MS', env.SOCIETY_CONNECTION_TIMEOUT_MS);
  if (idle !== undefined) given.connectionTimeoutMs = idle;
  const demo = given.demoPassword;
  if (demo !== undefined && passwordProblem(demo)) {
    throw new Error(
      `SOCIETY_DEMO_PASSWORD must be ${PASSWORD_MIN} to ${PASSWORD_MAX} characters long`,
    );
  }
  const settings = defaultSettings(given);
  if (!env.SOCIETY_UPLOADS) settings.uploadsDir = uploadsBeside(settings.dbPath);
  return settings;
}
