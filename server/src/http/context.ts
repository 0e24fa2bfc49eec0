import type { Db } from '../db/types';

import { FILES_PREFIX } from '../files/names';
import type { Alerts } from '../gate/alerts';
import { BadRequest } from '../ops/answers';
import type { OpContext } from '../ops/types';
import type { Settings } from '../settings';
import { JSON_FIELDS, isShowable, unshowableIn, unshowableMessage } from '../text/reader';
import type { Caller } from './caller';

/** The names of the request fields a handler read; `all` when it looked at every name. */
export type FieldReads = { names: Set<string>; all: boolean };

export const newFieldReads = (): FieldReads => ({ names: new Set(), all: false });

/** The fields as the handler sees them, noting each name it reads. */
function watchedFields(fields: Record<string, string>, reads: FieldReads): Record<string, string> {
  return new Proxy(fields, {
    get(target, name, receiver) {
      if (typeof name === 'string') reads.names.add(name);
      return Reflect.get(target, name, receiver) as unknown;
    },
    has(target, name) {
      if (typeof name === 'string') reads.names.add(name);
      return Reflect.has(target, name);
    },
    getOwnPropertyDescriptor(target, name) {
      if (typeof name === 'string') reads.names.add(name);
      return Reflect.getOwnPropertyDescriptor(target, name);
    },
    ownKeys(target) {
      reads.all = true;
      return Reflect.ownKeys(target);
    },
  });
}

/**
 * The context a handler runs in; `resident` and `gate` throw unless the token is of that kind.
 * With `reads`, every field the handler reads is noted there (the answer cache keys on them).
 */
export function makeContext(
  db: Db,
  settings: Settings,
  sent: Record<string, string>,
  caller: Caller | null,
  origin: string,
  peer: string,
  alerts: Alerts,
  reads?: FieldReads,
): OpContext {
  const fields = reads ? watchedFields(sent, reads) : sent;
  const has = (name: string) => Object.prototype.hasOwnProperty.call(fields, name);
  const optional = (name: string) => {
    const value = has(name) ? fields[name] : undefined;
    if (value === undefined || value === '') return undefined;
    if (!JSON_FIELDS.has(name) && !isShowable(name, value)) {
      throw new BadRequest(unshowableMessage(name));
    }
    return value;
  };
  return {
    db,
    fields,
    settings,
    origin,
    peer,
    alerts,
    authtoken: caller ? (sent.authtoken ?? '') : '',
    get resident() {
      if (caller?.kind !== 'resident') throw new Error('This operation has no resident');
      return caller.resident;
    },
    get gate() {
      if (caller?.kind !== 'gate') throw new Error('This operation has no gate account');
      return caller.gate;
    },
    json<T>(field = 'jsondata'): T {
      const text = optional(field);
      if (text === undefined) throw new BadRequest(`${field} is missing.`);
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        throw new BadRequest(`${field} is not valid JSON.`);
      }
      if (typeof value !== 'object' || value === null) {
        throw new BadRequest(`${field} must hold a JSON record or list.`);
      }
      const unshowable = unshowableIn(value, field);
      if (unshowable) throw new BadRequest(unshowableMessage(unshowable));
      return value as T;
    },
    field(name) {
      const value = optional(name);
      if (value === undefined || value.trim() === '') throw new BadRequest(`${name} is missing.`);
      return value;
    },
    optional,
    id(name) {
      const value = optional(name)?.trim();
      if (value === undefined) throw new BadRequest(`${name} is missing.`);
      if (!/^\d{1,15}$/.test(value) || Number(value) === 0) {
        throw new BadRequest(`${name} is not a valid identifier.`);
      }
      return Number(value);
    },
    fileUrl(ref) {
      if (ref === null || ref === undefined) return '';
      return ref.startsWith(FILES_PREFIX) ? origin + ref : ref;
    },
  };
}
