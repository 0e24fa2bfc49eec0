import type { Db } from '../db/types';

import { BadRequest } from '../ops/answers';
import type { OpContext, Resident } from '../ops/types';
import { FILES_PREFIX } from '../files/names';
import type { Settings } from '../settings';

/** The context a handler runs in; `resident` throws when read in a public operation. */
export function makeContext(
  db: Db,
  settings: Settings,
  fields: Record<string, string>,
  resident: Resident | null,
  origin: string,
  peer = '',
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
    get resident(): Resident {
      if (!resident) throw new Error('A public operation has no resident');
      return resident;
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
