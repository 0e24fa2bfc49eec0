import type { Db } from '../db/types';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Alerts } from '../gate/alerts';
import { OutcomeError } from '../ops/answers';
import { type Registry, keyOf } from '../ops/registry';
import type { Settings } from '../settings';
import { changeVersion, recordingChange } from '../db/changes';
import { AnswerCache, type CachedAnswer, GZIP_ABOVE } from './answerCache';
import { type Caller, callerOf, wrongKindMessage } from './caller';
import { makeContext, newFieldReads } from './context';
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

export const SIGN_IN_AGAIN = 'Your session has ended. Please sign in again.';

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

    // The token is looked up once; the handler reads its resident or gate from its context.
    let caller: Caller | null = null;
    if (!op.public) {
      const token = fields.authtoken;
      caller = token
        ? ((await callerOf(db, token, settings.now(), settings.tokenIdleSeconds)) ?? null)
        : null;
      if (!caller) return sendRefusal(reply, 401, SIGN_IN_AGAIN);
      const wanted = op.token ?? 'resident';
      if (caller.kind !== wanted) return sendRefusal(reply, 403, wrongKindMessage(wanted));
    }
    const resident = caller?.kind === 'resident' ? caller.resident : null;
    const origin = originOf(req);
    const opKey = keyOf(op.opid, op.actioncode);
    const scope = resident ? `${resident.profileid}\u0000${origin}` : '';

    /** Runs the read and keeps its answer under the fields it read. */
    const build = async (): Promise<{ entry: CachedAnswer } | { refusal: unknown }> => {
      // Read before the answer is built: a change landing meanwhile leaves the entry behind.
      const version = await changeVersion(db);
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
      if (answer === undefined) throw new Error(`${opid}/${op.actioncode ?? ''} gave no answer`);
      if (httpStatusOf(answer) !== 200) return { refusal: answer };
      const shape = AnswerCache.shapeOf(reads.names, reads.all);
      const json = JSON.stringify(answer);
      return { entry: cache.put(scope, opKey, shape, fields, version, json, dated) };
    };

    try {
      const cacheable =
        settings.answerCacheMs > 0 && resident !== null && op.answer === 'data' && !op.changes;
      if (cacheable) {
        const version = await changeVersion(db);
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
        if (found) return await sendCached(req, reply, cache, found.entry);
        const built = await cache.buildOnce(scope, opKey, fields, version, build);
        if ('entry' in built) return await sendCached(req, reply, cache, built.entry);
        return sendAnswer(reply, built.refusal);
      }
      const ctx = makeContext(db, settings, fields, caller, origin, req.ip, alerts);
      // A change bumps the change counter before it is answered (in its own transaction on
      // SQLite, right after its commit on PostgreSQL), so once a change is answered no process on
      // the database serves an answer from before it.
      const bumps = !!op.changes && !op.public && !op.endsSession;
      const answer = bumps ? await recordingChange(db, () => op.handle(ctx)) : await op.handle(ctx);
      if (answer === undefined) throw new Error(`${opid}/${op.actioncode ?? ''} gave no answer`);
      return sendAnswer(reply, answer);
    } catch (error) {
      if (error instanceof OutcomeError) return sendRefusal(reply, error.statuscode, error.message);
      console.error(`dispatch ${opid}/${op.actioncode ?? ''} failed:`, error);
      return sendRefusal(reply, 500, 'The service could not complete the request.');
    }
  });
}
