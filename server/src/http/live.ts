/*
 * Keeps a streamed reply open for a resident's device or a gate desk and registers it with the
 * alerts. Both routes follow one order: admit the token, open the stream, register it, then send
 * the ready message. Each stream is given a check that looks its token up again and an onEnd that
 * undoes the registration.
 */
import type { Db } from '../db/types';
import type { FastifyInstance } from 'fastify';

import { gateTokenLives } from '../auth/gateTokens';
import { residentOfToken } from '../auth/tokens';
import type { Alerts } from '../gate/alerts';
import { DEVICE_ID, DEVICE_ID_REFUSAL } from '../live/deviceId';
import { type LiveStream, openStream } from '../live/stream';
import type { Settings } from '../settings';
import { admit, originOf } from './admission';
import { sendRefusal } from './outcome';

/** The live channels: residents' devices at "/live", gate desks at "/gate/live". */
export function registerLive(
  app: FastifyInstance,
  db: Db,
  settings: Settings,
  alerts: Alerts,
): void {
  // A connection silent for the connection timeout is closed; heartbeats come well within it.
  const timing = {
    heartbeatMs: Math.min(settings.liveHeartbeatMs, settings.connectionTimeoutMs / 2),
    checkMs: settings.liveTokenCheckMs,
    maxUnsentBytes: settings.liveUnsentBytes,
  };
  /** Registers an opened stream; one that cannot be registered (the database away) is ended. */
  const hold = async (stream: LiveStream, add: () => Promise<() => void>) => {
    // A failure is logged and answered with a remover that does nothing, so callers can assign the
    // result either way.
    try {
      return await add();
    } catch (error) {
      console.error('a live channel could not be registered:', error);
      stream.end();
      return () => undefined;
    }
  };

  app.post('/live', async (req, reply) => {
    const admitted = await admit(db, settings, req, reply, () => ({
      target: null,
      token: 'resident',
    }));
    if (!admitted) return reply;
    const { fields, caller, token } = admitted;
    if (caller?.kind !== 'resident') return reply;
    const deviceid = fields.deviceid ?? '';
    // Checked before the stream opens, while the reply can still be an ordinary 400 answer.
    if (!DEVICE_ID.test(deviceid)) {
      return sendRefusal(reply, 400, DEVICE_ID_REFUSAL);
    }
    // The stream needs its onEnd before there is a registration to undo. The closure reads this
    // variable when it runs, so it finds the real remover once hold has returned.
    let remove = () => {};
    const stream = openStream(reply, {
      ...timing,
      // An open channel is the app in use: it keeps an idle session from ending meanwhile.
      stillValid: async () =>
        (await residentOfToken(db, token, settings.now(), settings.tokenIdleSeconds)) !== undefined,
      onEnd: () => remove(),
    });
    const { profileid } = caller.resident;
    remove = await hold(stream, () => alerts.addDevice(profileid, deviceid, stream));
    stream.send({ kind: 'ready', sentat: settings.now().getTime() });
    return reply;
  });

  app.post('/gate/live', async (req, reply) => {
    const admitted = await admit(db, settings, req, reply, () => ({ target: null, token: 'gate' }));
    if (!admitted) return reply;
    const { caller, token } = admitted;
    if (caller?.kind !== 'gate') return reply;
    let remove = () => {};
    const stream = openStream(reply, {
      ...timing,
      // Unlike the residents' check, this one passes no idle limit.
      stillValid: () => gateTokenLives(db, token, settings.now()),
      onEnd: () => remove(),
    });
    const { societyid } = caller.gate;
    // Desks are registered by society, along with the origin of the request that opened the
    // channel; residents' channels go by profile and device id.
    remove = await hold(stream, () => alerts.addDesk(societyid, originOf(req, settings), stream));
    stream.send({ kind: 'ready', sentat: settings.now().getTime() });
    return reply;
  });
}
