import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Alerts } from '../gate/alerts';
import { OutcomeError } from '../ops/answers';
import type { Registry } from '../ops/registry';
import type { Settings } from '../settings';
import { AnswerCache } from './answerCache';
import { type Caller, callerOf, wrongKindMessage } from './caller';
import { makeContext } from './context';
import { httpStatusOf, sendAnswer, sendRefusal } from './outcome';

export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

type Fields = Record<string, string>;

/** Flat text fields of a form body, or the reason it is not one. */
export function formFields(body: unknown): Fields | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The request must be a form-encoded body.';
  }
  const entries: [string, string][] = [];
  for (const [name, value] of Object.entries(body)) {
    if (typeof value !== 'string') return `The field "${name}" is given more than once.`;
    entries.push([name, value]);
  }
  return Object.fromEntries(entries);
}

type CachedAnswer = ReturnType<AnswerCache['put']>;

// Large lists go compressed to clients that accept it (browsers and the phone's HTTP client do).
function sendCached(req: FastifyRequest, reply: FastifyReply, entry: CachedAnswer): FastifyReply {
  reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (accepts && entry.json.length > 8192) {
    return reply.header('Content-Encoding', 'gzip').send(AnswerCache.gzipOf(entry));
  }
  return reply.send(entry.json);
}

export const SIGN_IN_AGAIN = 'Your session has ended. Please sign in again.';

export function registerDispatch(
  app: FastifyInstance,
  db: Database.Database,
  settings: Settings,
  registry: Registry,
  alerts: Alerts,
): void {
  const cache = new AnswerCache(settings.answerCacheMs);
  app.post('/servicedispatch.jsp', async (req, reply) => {
    const type = req.headers['content-type'] ?? '';
    if (!/^application\/x-www-form-urlencoded\b/i.test(type)) {
      return sendRefusal(reply, 415, 'The request must be form-encoded.');
    }
    const fields = formFields(req.body);
    if (typeof fields === 'string') return sendRefusal(reply, 400, fields);
    const opid = fields.opid?.trim();
    if (!opid) return sendRefusal(reply, 400, 'opid is missing.');
    const op = registry.find(opid, fields.actioncode || undefined);
    if (!op) return sendRefusal(reply, 404, 'Unknown operation.');

    let caller: Caller | null = null;
    if (!op.public) {
      const token = fields.authtoken;
      caller = token ? (callerOf(db, token, settings.now()) ?? null) : null;
      if (!caller) return sendRefusal(reply, 401, SIGN_IN_AGAIN);
      const wanted = op.token ?? 'resident';
      if (caller.kind !== wanted) return sendRefusal(reply, 403, wrongKindMessage(wanted));
    }
    const resident = caller?.kind === 'resident' ? caller.resident : null;
    const cacheable =
      settings.answerCacheMs > 0 && resident !== null && op.answer === 'data' && !op.changes;
    if (!cacheable) cache.invalidate();
    const key = cacheable && resident ? AnswerCache.keyOf(resident.profileid, fields) : '';
    const cached = cacheable ? cache.get(key) : undefined;
    if (cached) return sendCached(req, reply, cached);
    const ctx = makeContext(db, settings, fields, caller, originOf(req), req.ip, alerts);
    try {
      const answer = await op.handle(ctx);
      if (answer === undefined) throw new Error(`${opid}/${op.actioncode ?? ''} gave no answer`);
      if (cacheable && httpStatusOf(answer) === 200) {
        return sendCached(req, reply, cache.put(key, JSON.stringify(answer)));
      }
      return sendAnswer(reply, answer);
    } catch (error) {
      if (error instanceof OutcomeError) return sendRefusal(reply, error.statuscode, error.message);
      console.error(`dispatch ${opid}/${op.actioncode ?? ''} failed:`, error);
      return sendRefusal(reply, 500, 'The service could not complete the request.');
    }
  });
}
