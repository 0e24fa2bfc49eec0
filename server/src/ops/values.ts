import { fieldWords, requiredMessage } from '../text/fieldWords';
import { isShowable, unshowableMessage } from '../text/reader';
import { BadRequest } from './answers';

/** Helpers to read fields of a parsed jsondata record; each throws BadRequest on bad input. */

export type JsonRecord = Record<string, unknown>;

export function asRecord(value: unknown, name = 'jsondata'): JsonRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest(`${name} must be a JSON record.`);
  }
  return value as JsonRecord;
}

/** An identifier given as a number or as digits. */
export function idOf(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) && Number(value) > 0) {
    return Number(value);
  }
  throw new BadRequest(`${name} is missing or is not a valid identifier.`);
}

type TextOptions = { max?: number };

/** Optional text: numbers become their decimal text; null, missing and "" give undefined. */
export function optText(rec: JsonRecord, key: string, opts: TextOptions = {}): string | undefined {
  const value = rec[key];
  if (value === undefined || value === null) return undefined;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else throw new BadRequest(`${fieldWords(key)} must be a text.`);
  if (!isShowable(key, text)) throw new BadRequest(unshowableMessage(key));
  const max = opts.max ?? 2000;
  if (text.length > max) {
    throw new BadRequest(`${fieldWords(key)} is longer than ${max} characters.`);
  }
  return text === '' ? undefined : text;
}

/** Required text: missing, null or blank is refused. */
export function reqText(rec: JsonRecord, key: string, opts: TextOptions = {}): string {
  const text = optText(rec, key, opts);
  if (text === undefined || text.trim() === '') throw new BadRequest(requiredMessage(key));
  return text;
}

/** Optional value out of a fixed list (null, missing and "" give undefined). */
export function optOneOf<T extends string>(
  rec: JsonRecord,
  key: string,
  allowed: readonly T[],
): T | undefined {
  const text = optText(rec, key);
  if (text === undefined) return undefined;
  if (!(allowed as readonly string[]).includes(text)) {
    throw new BadRequest(`${fieldWords(key)} must be one of: ${allowed.join(', ')}.`);
  }
  return text as T;
}

/** A date "YYYY-MM-DD" (a longer date-time text is cut to its date). */
export function optDate(rec: JsonRecord, key: string): string | undefined {
  const text = optText(rec, key, { max: 40 });
  if (text === undefined) return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) throw new BadRequest(`${key} must be a date YYYY-MM-DD.`);
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    throw new BadRequest(`${key} is not a real date.`);
  }
  return match[0];
}
