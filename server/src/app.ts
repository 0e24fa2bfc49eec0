import fs from 'node:fs';

import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { Db } from './db/types';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { openDatabase } from './db/open';
import { StartupRefusal } from './db/health';
import { registerLoopbackCors } from './http/cors';
import { registerDispatch } from './http/dispatch';
import { drainBody } from './http/drain';
import { registerFiles } from './http/files';
import { registerGateDesk } from './http/gateDesk';
import { registerLive } from './http/live';
import { sendRefusal } from './http/outcome';
import { registerUpload } from './http/upload';
import { registerWeb } from './http/web';
import { Alerts } from './gate/alerts';
import { LiveHub } from './live/hub';
import { postgresRelay } from './live/pgRelay';
import { Presence } from './live/presence';
import { clusterRelay } from './live/relay';
import { buildRegistry } from './ops/registry';
import type { Operation } from './ops/types';
import { pushSenderFor } from './push/fromSettings';
import type { PushSender } from './push/sender';
import { vapidKeys } from './push/vapid';
import { WebPushSender, type WebPushTarget } from './push/webPush';
import type { Settings } from './settings';

export type SocietyServer = {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  /** Sends alerts to phones; off unless a push service is configured. */
  push: PushSender;
  /** Starts listening; gives the address, e.g. "http://127.0.0.1:8080". */
  listen(): Promise<string>;
  close(): Promise<void>;
};

/** Framework errors (unreadable bodies, size limits, unknown types) as JSON outcome records. */
function frameworkMessage(error: FastifyError, status: number): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request must be form-encoded.';
    default:
      return status >= 500
        ? 'The service could not complete the request.'
        : 'The request could not be read.';
  }
}

export function displayAddress(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/** A port another program holds, said in one line that names the setting to change. */
function portRefusal(error: unknown, settings: Settings): StartupRefusal | undefined {
  if ((error as { code?: unknown } | null)?.code !== 'EADDRINUSE') return undefined;
  return new StartupRefusal(
    `port ${settings.port} on ${settings.host} is already in use (is the system running ` +
      `already?); set PORT to a free port, e.g. PORT=${settings.port + 1} npm start`,
  );
}

/** Builds the service on its database (created, migrated and seeded as needed). */
export async function buildServer(
  settings: Settings,
  operations?: Operation[],
  options: { push?: PushSender; webPush?: PushSender<WebPushTarget> } = {},
): Promise<SocietyServer> {
  const registry = buildRegistry(operations);
  const push = options.push ?? pushSenderFor(settings);
  fs.mkdirSync(settings.uploadsDir, { recursive: true });
  const db = await openDatabase(settings);
  const presence = new Presence(db, settings.livePresenceMs);
  const hub = new LiveHub();
  // On PostgreSQL every process, on any host, hears the others through the database; SQLite is
  // one host, whose workers hear each other through the process that started them. Channels that
  // may have missed events while the relay was reconnecting are ended: their clients reconnect
  // and read the state.
  const relay =
    db.engine === 'postgres'
      ? await postgresRelay(settings.dbPath, db, presence.processid, () => hub.closeAll())
      : clusterRelay();
  const vapid = await vapidKeys(db, settings);
  const web = options.webPush ?? new WebPushSender(vapid);
  const alerts = new Alerts(
    db,
    settings,
    hub,
    { fcm: push, web },
    relay,
    presence,
    vapid.publicKey,
  );
  await alerts.start();
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimitBytes,
    // Closing drops open keep-alive connections at once, even one that just finished a stream.
    forceCloseConnections: true,
    // A body that trickles in or stops half-way is cut off, so nothing it sent is held for long.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.connectionTimeoutMs,
    http: {
      headersTimeout: Math.min(60_000, settings.requestTimeoutMs),
      // Node looks for overdue requests this often; its default of 30 s would outlast short limits.
      connectionsCheckingInterval: Math.min(30_000, Math.max(250, settings.requestTimeoutMs / 4)),
    },
  });

  app.setErrorHandler(async (error: FastifyError, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error('request failed:', error);
    // A body refused before it was read (too large, say) is read off first, so the client
    // finishes sending and gets to read the answer.
    if (!(await drainBody(req.raw))) reply.header('connection', 'close');
    return sendRefusal(reply, status, frameworkMessage(error, status));
  });
  await app.register(formbody, { bodyLimit: settings.bodyLimitBytes });
  await app.register(multipart, {
    limits: {
      fileSize: settings.uploadLimitBytes,
      files: 1,
      fields: 20,
      fieldSize: 64 * 1024,
      parts: 30,
    },
  });
  registerLoopbackCors(app);
  registerDispatch(app, db, settings, registry, alerts);
  registerUpload(app, db, settings);
  registerFiles(app, db, settings);
  registerLive(app, db, settings, alerts);
  registerGateDesk(app, settings.gateDeskDir);
  await registerWeb(app, settings.webDir);

  return {
    app,
    db,
    settings,
    push,
    async listen() {
      try {
        await app.listen({ port: settings.port, host: settings.host });
      } catch (error) {
        throw portRefusal(error, settings) ?? error;
      }
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : settings.port;
      return displayAddress(settings.host, port);
    },
    async close() {
      // Open live channels would otherwise hold the close until their clients leave.
      await alerts.close();
      await app.close();
      await db.close();
    },
  };
}
