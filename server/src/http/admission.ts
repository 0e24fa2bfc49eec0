import type { Db } from '../db/types';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { TokenKind } from '../ops/types';
import type { Settings } from '../settings';
import { type Caller, callerOf, wrongKindMessage } from './caller';
import { sendRefusal } from './outcome';

export const SIGN_IN_AGAIN = 'Your session has ended. Please sign in again.';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;
const LOOPBACK_PEER = /^(127\.|::1$|::ffff:127\.)/;

/**
 * The origin file addresses in answers begin with: the public address when one is set; without
 * it, the request's own only for a loopback caller at a loopback host (development), else none,
 * so the addresses are relative. A Host header is the caller's to choose: it never names them.
 */
export function originOf(req: FastifyRequest, settings: Settings): string {
  if (settings.publicUrl) return settings.publicUrl;
  const host = req.headers.host ?? '';
  return LOOPBACK_HOST.test(host) && LOOPBACK_PEER.test(req.ip) ? `${req.protocol}://${host}` : '';
}

export type Fields = Record<string, string>;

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

/** What a request is for once its form is read: the token it takes (none: public), or a refusal. */
export type Route<T> = { target: T; token: TokenKind | null } | { status: number; message: string };

export type Admitted<T> = { fields: Fields; target: T; caller: Caller | null; token: string };

/**
 * The form, target and caller of an operation or live channel request, or undefined once its
 * refusal is sent: a body that is not a form, a target `route` refuses, a token unknown or expired,
 * or a token of the wrong kind.
 */
export async function admit<T>(
  db: Db,
  settings: Settings,
  req: FastifyRequest,
  reply: FastifyReply,
  route: (fields: Fields) => Route<T>,
): Promise<Admitted<T> | undefined> {
  if (!/^application\/x-www-form-urlencoded\b/i.test(req.headers['content-type'] ?? '')) {
    sendRefusal(reply, 415, 'The request must be form-encoded.');
    return undefined;
  }
  const fields = formFields(req.body);
  if (typeof fields === 'string') {
    sendRefusal(reply, 400, fields);
    return undefined;
  }
  const routed = route(fields);
  if ('status' in routed) {
    sendRefusal(reply, routed.status, routed.message);
    return undefined;
  }
  const { target, token: wanted } = routed;
  if (wanted === null) return { fields, target, caller: null, token: '' };
  // The token is looked up once; handlers read its resident or gate from what is admitted.
  const token = fields.authtoken ?? '';
  const caller = token
    ? await callerOf(db, token, settings.now(), settings.tokenIdleSeconds)
    : undefined;
  if (!caller) {
    sendRefusal(reply, 401, SIGN_IN_AGAIN);
    return undefined;
  }
  if (caller.kind !== wanted) {
    sendRefusal(reply, 403, wrongKindMessage(wanted));
    return undefined;
  }
  return { fields, target, caller, token };
}
