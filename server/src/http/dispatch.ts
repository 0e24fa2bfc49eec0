import type { Db } from '../db/types';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Alerts } from '../gate/alerts';
import { OutcomeError } from '../ops/answers';
import { type Registry, keyOf } from '../ops/registry';
import type { Operation } from '../ops/types';
import type { Settings } from '../settings';
import {
  type ChangeScope,
  SOCIETY,
  changeStamp,
  readScopes,
  recordingChange,
  scopesOfResident,
  stampOf,
} from '../db/changes';
import { type Admitted, admit, originOf } from './admission';
import { AnswerCache, type CachedAnswer, GZIP_ABOVE } from './answerCache';
import { makeContext, newFieldReads } from './context';
import { httpStatusOf, sendAnswer, sendRefusal } from './outcome';
import { RATE_MESSAGES, RateLimiter } from './rateLimit';

// Large lists go compressed to clients that accept it (browsers and the phone's HTTP client do).
async function sendCached(
  req: FastifyRequest,
  reply: FastifyReply,
  cache: AnswerCache,
  entry: CachedAnswer,
): Promise<FastifyReply> {
  reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (accepts && entry.body.length > GZIP_ABOVE) {
    return reply.header('Content-Encoding', 'gzip').send(await cache.gzipOf(entry));
  }
  return reply.send(entry.body);
}

type Request = {
  db: Db;
  settings: Settings;
  alerts: Alerts;
  req: FastifyRequest;
  admitted: Admitted<Operation>;
};

function gaveNoAnswer(op: Operation): Error {
  return new Error(`${op.opid}/${op.actioncode ?? ''} gave no answer`);
}

/** The scopes whose kept answers a change by this caller may leave out of date. */
function touchedScopes(op: Operation, caller: Admitted<Operation>['caller']): ChangeScope[] {
  if (op.touches === 'nothing') return [];
  if (op.touches === 'household' && caller?.kind === 'resident') {
    return scopesOfResident(caller.resident);
  }
  return [SOCIETY];
}

/** Runs an operation as it is; a change bumps the versions it touched before it is answered. */
async function runOperation(reply: FastifyReply, request: Request): Promise<FastifyReply> {
  const { db, settings, alerts, req } = request;
  const { fields, caller, target: op } = request.admitted;
  const ctx = makeContext(db, settings, fields, caller, originOf(req, settings), req.ip, alerts);
  // The versions move in the change's own transaction on SQLite and right after its commit on
  // PostgreSQL, so once a change is answered no process on the database serves an answer from
  // before it.
  const bumps = !!op.changes && !op.public && !op.endsSession;
  const answer = bumps
    ? await recordingChange(db, () => op.handle(ctx), touchedScopes(op, caller))
    : await op.handle(ctx);
  if (answer === undefined) throw gaveNoAnswer(op);
  return sendAnswer(reply, answer);
}

/** Serves a read from the answers kept, building and keeping it when none is. */
async function serveKept(
  reply: FastifyReply,
  request: Request,
  cache: AnswerCache,
): Promise<FastifyReply> {
  const { db, settings, alerts, req } = request;
  const { fields, caller, target: op } = request.admitted;
  const origin = originOf(req, settings);
  const opKey = keyOf(op.opid, op.actioncode);
  if (caller?.kind !== 'resident') throw new Error('only residents have kept answers');
  const { resident } = caller;
  // The origin comes from the settings (or is loopback's own), so it is no part of the key.
  const scope = String(resident.profileid);
  const scopes = readScopes(resident);

  /** Runs the read and keeps its answer under the fields it read. */
  const build = async (): Promise<{ entry: CachedAnswer } | { refusal: unknown }> => {
    // Read before the answer is built: a change landing meanwhile leaves the entry behind.
    const version = await changeStamp(db, scopes);
    const reads = newFieldReads();
    // An answer built from the clock can go out of date with nothing changed: it is noted.
    let dated = false;
    const now = () => {
      dated = true;
      return settings.now();
    };
    const watched = { ...settings, now };
    const ctx = makeContext(db, watched, fields, caller, origin, req.ip, alerts, reads);
    const answer = await op.handle(ctx);
    if (answer === undefined) throw gaveNoAnswer(op);
    if (httpStatusOf(answer) !== 200) return { refusal: answer };
    const shape = AnswerCache.shapeOf(reads.names, reads.all);
    const json = JSON.stringify(answer);
    return { entry: cache.put(scope, opKey, shape, fields, version, json, dated) };
  };

  // The versions came with the token, in the same statement.
  const version = resident.versions
    ? stampOf(scopes, resident.versions)
    : await changeStamp(db, scopes);
  const found = cache.find(scope, opKey, fields, version);
  if (found?.stale && !found.entry.rebuilding) {
    // Served as it is while one rebuild runs after this answer has gone out.
    const { entry } = found;
    entry.rebuilding = true;
    setImmediate(() => {
      build().then(
        // A refusal now (the record has gone, say) must not leave the old answer served.
        (built) => ('entry' in built ? (entry.rebuilding = false) : cache.forget(entry)),
        () => cache.forget(entry),
      );
    });
  }
  if (found) return sendCached(req, reply, cache, found.entry);
  const built = await cache.buildOnce(scope, opKey, fields, version, build);
  if ('entry' in built) return sendCached(req, reply, cache, built.entry);
  return sendAnswer(reply, built.refusal);
}

export function registerDispatch(
  app: FastifyInstance,
  db: Db,
  settings: Settings,
  registry: Registry,
  alerts: Alerts,
): void {
  const cache = new AnswerCache(settings.answerCacheMs, settings.answerCacheBytes, () =>
    settings.now().getTime(),
  );
  const limiter = new RateLimiter(db, settings);
  app.post('/servicedispatch.jsp', async (req, reply) => {
    const admitted = await admit<Operation>(db, settings, req, reply, (fields) => {
      const opid = fields.opid?.trim();
      if (!opid) return { status: 400, message: 'opid is missing.' };
      const op = registry.find(opid, fields.actioncode || undefined);
      if (!op) return { status: 404, message: 'Unknown operation.' };
      return { target: op, token: op.public ? null : (op.token ?? 'resident') };
    });
    if (!admitted) return reply;
    const { target: op, caller } = admitted;
    if (op.rate && caller && (await limiter.over(op.rate, caller, admitted.token))) {
      return sendRefusal(reply, 429, RATE_MESSAGES[op.rate]);
    }
    const request = { db, settings, alerts, req, admitted };
    try {
      const cacheable =
        settings.answerCacheMs > 0 &&
        caller?.kind === 'resident' &&
        op.answer === 'data' &&
        !op.changes &&
        // Kept answers hold absolute addresses; relative ones (no public address set) are not kept.
        originOf(req, settings) !== '';
      return await (cacheable ? serveKept(reply, request, cache) : runOperation(reply, request));
    } catch (error) {
      if (error instanceof OutcomeError) return sendRefusal(reply, error.statuscode, error.message);
      console.error(`dispatch ${op.opid}/${op.actioncode ?? ''} failed:`, error);
      return sendRefusal(reply, 500, 'The service could not complete the request.');
    }
  });
}
