import type Database from 'better-sqlite3';

import { FILES_PREFIX } from '../files/names';
import type { Alerts } from '../gate/alerts';
import { BadRequest } from '../ops/answers';
import type { OpContext } from '../ops/types';
import type { Settings } from '../settings';
import type { Caller } from './caller';

/** The context a handler runs in; `resident` and `gate` throw unless the token is of that kind. */
export function makeContext(
  db: Database.Database,
  settings: Settings,
  fields: Record<string, string>,
  caller: Caller | null,
  origin: string,
  peer: string,
  alerts: Alerts,
): OpContext {
  const has = (name: string) => Object.prototype.hasOwnProperty.call(fields, name);
  const optional = (name: string) => {
    const value = has(name) ? fields[name] : undefined;
    return value === undefined || value === '' ? undefined : value;
  };
  return {
    db,
    fields,
    settings,
    origin,
    peer,
    alerts,
    authtoken: caller ? (fields.authtoken ?? '') : '',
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
