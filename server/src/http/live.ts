/*
 * Opens the long-lived event channels for residents' devices and gate desks. Each request passes
 * the same admission check, then its reply becomes a stream that is registered in the hub held by
 * the alerts. The stream rechecks its token while it is open, and its end takes the channel out of
 * the hub again.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { gateTokenLives } from '../auth/gateTokens';
import { residentOfToken } from '../auth/tokens';
import type { Alerts } from '../gate/alerts';
import { openStream } from '../live/stream';
import type { TokenKind } from '../ops/types';
import type { Settings } from '../settings';
import { type Caller, callerOf, wrongKindMessage } from './caller';
import { SIGN_IN_AGAIN, formFields, originOf } from './dispatch';
import { sendRefusal } from './outcome';

/**
 * Also bounds the length, since the hub keeps the id in memory for as long as the channel is open.
 */
export const DEVICE_ID = /^[A-Za-z0-9_-]{8,100}$/;

type Admitted = { fields: Record<string, string>; caller: Caller; token: string };

/** The form and caller of a live channel request, or the refusal already sent. */
function admit(
  db: Database.Database,
  settings: Settings,
  req: FastifyRequest,
  reply: FastifyReply,
  wanted: TokenKind,
): Admitted | undefined {
  // Undefined means a refusal has already gone out on this reply, so the route must only return
  // the reply and send nothing more.
  if (!/^application\/x-www-form-urlencoded\b/i.test(req.headers['content-type'] ?? '')) {
    sendRefusal(reply, 415, 'The request must be form-encoded.');
    return undefined;
  }
  const fields = formFields(req.body);
  if (typeof fields === 'string') {
    sendRefusal(reply, 400, fields);
    return undefined;
  }
  // A missing or empty token skips the lookup and ends in the 401 below.
  const token = fields.authtoken ?? '';
  const caller = token ? callerOf(db, token, settings.now(), settings.tokenIdleSeconds) : undefined;
  if (!caller) {
    sendRefusal(reply, 401, SIGN_IN_AGAIN);
    return undefined;
  }
  if (caller.kind !== wanted) {
    sendRefusal(reply, 403, wrongKindMessage(wanted));
    return undefined;
  }
  return { fields, caller, token };
}

/** The live channels: residents' devices at "/live", gate desks at "/gate/live". */
export function registerLive(
  app: FastifyInstance,
  db: Database.Database,
  settings: Settings,
  alerts: Alerts,
): void {
  const { hub } = alerts;
  // A connection silent for the connection timeout is closed; heartbeats come well within it.
  const timing = {
    heartbeatMs: Math.min(settings.liveHeartbeatMs, settings.connectionTimeoutMs / 2),
    checkMs: settings.liveTokenCheckMs,
  };

  app.post('/live', async (req, reply) => {
    const admitted = admit(db, settings, req, reply, 'resident');
    // Returning the reply tells Fastify that the answer is handled elsewhere; the same return ends
    // the route once the stream is open.
    if (!admitted) return reply;
    const { fields, caller, token } = admitted;
    // The kind was already checked during admission; this repeat narrows the type so that
    // `caller.resident` can be read.
    if (caller.kind !== 'resident') return reply;
    const deviceid = fields.deviceid ?? '';
    if (!DEVICE_ID.test(deviceid)) {
      return sendRefusal(reply, 400, 'deviceid must be 8 to 100 letters, digits, "-" or "_".');
    }
    // The stream needs its end callback before the hub can give the remover, so a placeholder
    // stands in until registration.
    let remove = () => {};
    const stream = openStream(reply, {
      ...timing,
      // An open channel is the app in use: it keeps an idle session from ending meanwhile.
      stillValid: () =>
        residentOfToken(db, token, settings.now(), settings.tokenIdleSeconds) !== undefined,
      // The arrow reads `remove` when the stream ends; passing `remove` itself would fix the
      // placeholder here and leave the channel in the hub.
      onEnd: () => remove(),
    });
    remove = hub.addDevice(caller.resident.profileid, deviceid, stream);
    // Sent after registration, so a client that has seen `ready` is already reachable by events.
    stream.send({ kind: 'ready', sentat: settings.now().getTime() });
    return reply;
  });

  app.post('/gate/live', async (req, reply) => {
    const admitted = admit(db, settings, req, reply, 'gate');
    if (!admitted) return reply;
    const { caller, token } = admitted;
    if (caller.kind !== 'gate') return reply;
    let remove = () => {};
    const stream = openStream(reply, {
      ...timing,
      // Unlike the resident's check, this one is given no idle limit.
      stillValid: () => gateTokenLives(db, token, settings.now()),
      onEnd: () => remove(),
    });
    // The origin is kept with the channel because `toDesks` builds each event for the address that
    // desk used.
    remove = hub.addDesk(caller.gate.societyid, originOf(req), stream);
    stream.send({ kind: 'ready', sentat: settings.now().getTime() });
    return reply;
  });
}
