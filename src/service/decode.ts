/**
 * The service's answers are JSON of any shape until decoded. A decoder gives the record type a
 * feature works with, or throws an `AnswerError`, which the feature's worker handles as it handles
 * a failed call (its toast, its "could not load"), so a refusal record where a list was expected,
 * or a list where a record was, never reaches a screen.
 */
export type Decoder<T> = (value: unknown) => T;

/** An answer that is not the record its operation gives. */
export class AnswerError extends TypeError {
  constructor(what: string) {
    super(`The answer is not ${what}`);
    this.name = 'AnswerError';
  }
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text: Decoder<string> = (value) => {
  if (typeof value !== 'string') throw new AnswerError('a text');
  return value;
};

export const number: Decoder<number> = (value) => {
  if (typeof value !== 'number') throw new AnswerError('a number');
  return value;
};

export const flag: Decoder<boolean> = (value) => {
  if (typeof value !== 'boolean') throw new AnswerError('a yes or no');
  return value;
};

/** Identifiers, amounts and counts stay in the form the service gives them: a number or a text. */
export const numberOrText: Decoder<number | string> = (value) => {
  if (typeof value !== 'number' && typeof value !== 'string') {
    throw new AnswerError('a number or a text');
  }
  return value;
};

/** A value the app passes on without reading it (a picture's address it shows, say). */
export const scalar: Decoder<string | number | boolean> = (value) => {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
    throw new AnswerError('a plain value');
  }
  return value;
};

/** One of a few given texts. */
export function oneOf<const Values extends readonly string[]>(
  values: Values,
): Decoder<Values[number]> {
  return (value) => {
    const found = values.find((known) => known === value);
    if (found === undefined) throw new AnswerError(`one of ${values.join(', ')}`);
    return found;
  };
}

export function listOf<T>(item: Decoder<T>): Decoder<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw new AnswerError('a list');
    return value.map(item);
  };
}

/** A decoder for each field a record type declares, for the value when the field is given. */
export type FieldDecoders<T> = { [Field in keyof T]-?: Decoder<NonNullable<T[Field]>> };

/**
 * A record of the service: an object with each `required` field given, and every declared field
 * that is given (not missing, not null) of its type. The record is kept as it came, so fields the
 * type does not declare go along with it. A display field the service leaves out stays out: its
 * screen shows nothing there, as it did before answers were decoded.
 */
export function recordOf<T extends object>(
  what: string,
  fields: FieldDecoders<T>,
  required: readonly (keyof T & string)[] = [],
): Decoder<T> {
  const decoders: [string, Decoder<unknown>][] = Object.entries(fields);
  // Checks in one pass, throwing at the first field of the wrong kind: a long list's records are
  // decoded on the way to its first cards.
  const assertRecord: (value: unknown) => asserts value is T = (value) => {
    if (!isObject(value)) throw new AnswerError(what);
    for (const field of required) {
      if (value[field] === undefined || value[field] === null) throw new AnswerError(what);
    }
    for (const [field, decode] of decoders) {
      const given = value[field];
      if (given !== undefined && given !== null) decode(given);
    }
  };
  return (value) => {
    assertRecord(value);
    return value;
  };
}

/** A record answer in place of which the service may answer a refusal: the refusal fails. */
export function notRefusal<T>(decode: Decoder<T>, what: string): Decoder<T> {
  return (value) => {
    if (isObject(value) && 'statuscode' in value) throw new AnswerError(what);
    return decode(value);
  };
}

/** For a record whose fields may all be missing, where the screens show nothing for JSON null, a
 * list or a number in its place: any such answer reads as the given empty record. */
export function orNoRecord<T extends object>(decode: Decoder<T>, empty: T): Decoder<T> {
  return (answer) => (isObject(answer) ? decode(answer) : empty);
}

/** JSON that is no record: a list, a text, a number, a yes or no, or null. */
export type NotARecord = unknown[] | string | number | boolean | null;
/** JSON that is no list: a record (a refusal, say), a text, a number, a yes or no, or null. */
export type NotAList = Record<string, unknown> | string | number | boolean | null;

const isScalar = (value: unknown): value is string | number | boolean | null =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

/**
 * For a slice that keeps a refusal (or any other answer) in a list's place and lists nothing for
 * it: a list is decoded, anything else is kept as it came.
 */
export function listOrAnswer<T>(item: Decoder<T>): Decoder<T[] | NotAList> {
  const list = listOf(item);
  return (value) => {
    if (Array.isArray(value)) return list(value);
    if (isObject(value) || isScalar(value)) return value;
    throw new AnswerError('JSON');
  };
}

/**
 * For a slice that keeps whatever stands in a record's place and shows nothing for it: a record
 * (a refusal is one, with none of the fields) is decoded, anything else is kept as it came.
 */
export function recordOrAnswer<T>(record: Decoder<T>): Decoder<T | NotARecord> {
  return (value) => {
    if (isObject(value)) return record(value);
    if (Array.isArray(value) || isScalar(value)) return value;
    throw new AnswerError('JSON');
  };
}

/** A type guard that says whether a decoder takes a value, for lists that skip what is not. */
export function guardOf<T>(decode: Decoder<T>): (value: unknown) => value is T {
  return (value): value is T => {
    try {
      decode(value);
      return true;
    } catch {
      return false;
    }
  };
}

/** For a slice that keeps the service's answer as it came, a refusal included, and whose
 * selectors take records out of it through guards (`guardOf`). */
export const asAnswered: Decoder<unknown> = (value) => value;
