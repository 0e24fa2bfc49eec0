/*
 * Builds random requests as plain data for the dispatch and upload endpoints; nothing is sent from
 * here. makeFuzzer closes over one generator, the operations, the seeded ids and the tokens, and
 * its `next()` hands each call to one of four builders. The builders start from a plausible
 * request or from random fields, then spoil names, values, JSON or bytes. Since all of them draw
 * from the same Rng, adding, removing or reordering a single draw changes what later calls return
 * for the same seed.
 */
import type { Operation } from '../src/ops/types';
import type { SeedIds } from '../seed/types';
import { foreignRequestOf } from './accessRequests';

/** Seeded hostile requests for the dispatch and upload endpoints; the same seed gives the same run. */

export type Rng = {
  /**
   * A fraction from 0 up to but not including 1.
   */
  next(): number;
  int(n: number): number;
  /**
   * An empty list yields undefined in spite of the type, because the index is then 0;
   * dispatchRequest allows for that when it repeats a field.
   */
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
};

/** mulberry32: small, fast and good enough to spread cases. */
export function seededRng(seed: number): Rng {
  // Reduces the seed to an unsigned 32-bit integer, so -1 becomes 4294967295 and 1.5 becomes 1.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the signed result unsigned before it is divided by 2 to the 32nd;
    // without it about half the results would be negative and `int` would give negative indexes.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives 0 to n - 1: with n = 6 a draw of 0.99 becomes 5. With n = 0 it gives 0 and still uses up
  // a draw.
  const int = (n: number) => Math.floor(next() * n);
  return { next, int, pick: (items) => items[int(items.length)], chance: (p) => next() < p };
}

export type RawRequest = {
  kind: string;
  path: '/servicedispatch.jsp' | '/fileupload.jsp';
  /**
   * A string for an encoded form, a Buffer where the bytes need not be valid UTF-8.
   */
  body: Buffer | string;
  contentType?: string;
  /** What was sent, short enough for a failure report. */
  summary: string;
};

export type Tokens = {
  asha: string;
  ravi: string;
  expired: string;
  /** Live tokens for operations that end their token, so the others stay signed in. */
  spare: string[];
  gate: string;
};

/**
 * The operation, its action code and the token are left out, as the builders set those themselves.
 * Names ending in "data" get JSON text in randomDispatch.
 */
const FIELD_NAMES = [
  'profileid', 'unitid', 'blockid', 'recordid', 'status', 'jsondata', 'infodata', 'addressdata',
  'attachmentdata', 'complaintid', 'complainttype', 'description', 'txid', 'vouchertype',
  'accountcode', 'fromdate', 'todate', 'facilityid', 'facilitybookingid', 'facilitydate', 'reason',
  'topicid', 'poll_id', 'poll_optionid', 'servicestaffprofileid', 'counttype', 'oldpassword',
  'password', 'userid', 'pushtoken', 'devicetype', 'date', '__proto__', 'constructor',
  'username', 'stage', 'deviceid',
]; // prettier-ignore

const JSON_KEYS = [
  'username', 'password', 'unitid', 'blockid', 'profileid', 'firstname', 'lastname', 'email',
  'mobile', 'dob', 'gender', 'relationship', 'visitor_name', 'visit_date', 'visit_time',
  'visit_type', 'complaint_nature', 'complaint_type', 'complaint_description', 'gatepass_type',
  'topic_name', 'topic_desc', 'poll_title', 'poll_startdate', 'poll_enddate', 'options',
  'slotstarttime', 'slotendtime', 'facilitydate', 'documenturl', 'image', 'images', '__proto__',
]; // prettier-ignore

const HOSTILE_TEXTS = [
  '', ' ', '0', '-1', '1.5', '1e309', '99999999999999999999', 'NaN', 'null', 'true', '[]', '{}',
  "' OR '1'='1", '1; DROP TABLE residents; --', '%00', '\u0000', '../../etc/passwd',
  '<script>alert(1)</script>', 'x'.repeat(5000), '😀🏠', '\u202eevil', '__proto__', 'toString',
  '2026-02-30', '2026-13-01', '25:61', 'all', 'Open', 'Invoice', '{"$gt":0}', '\r\n\r\n',
  'a\u0000@example.org', '\u0007\u001b[2J', 'Ravi \u202e1-A tinu', 'zero\u200bwidth', '\u2066x',
]; // prettier-ignore

/** Sets an own key, "__proto__" included, so that it reaches the text that is sent. */
function put<T>(target: Record<string, T>, key: string, value: T): void {
  // Plain assignment to "__proto__" would run the inherited setter and create no own key, so
  // Object.entries and JSON.stringify would miss it. Writable and configurable let a later put
  // replace the same key.
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * Wraps 1 in n arrays: deep(2) is [[1]].
 */
const deep = (n: number): unknown => (n === 0 ? 1 : [deep(n - 1)]);

/**
 * These objects and arrays are shared between picks, so the builders place them inside records but
 * do not change them.
 */
const HOSTILE_JSON: unknown[] = [
  null, true, false, 0, -1, 1.5, 1e308, 2 ** 53 + 1, '', 'x'.repeat(3000), [], {}, [1, 2, 3],
  { $gt: 0 }, { constructor: { prototype: { polluted: 1 } } }, deep(200),
  Array.from({ length: 500 }, (_, i) => i), '2026-02-30', '../x', '\u0000',
]; // prettier-ignore

const JUNK_OPIDS = ['FS-NOSUCH', 'fs-member', '', ' FS-MEMBER', '__proto__', 'constructor'];
const UPLOAD_TYPES = [
  'visitor',
  'complaint',
  'gatepass',
  'unitdocument',
  '',
  '../x',
  'A',
  'x'.repeat(40),
];

/**
 * Ids of different kinds are mixed on purpose of use: a field often gets an id that exists but
 * belongs to another kind of thing. They become strings because form fields are text.
 */
function validIds(ids: SeedIds): string[] {
  return [
    ...Object.values(ids.units),
    ...Object.values(ids.residents),
    ...Object.values(ids.members),
    ...Object.values(ids.documents),
    ...Object.values(ids.records),
  ].map(String);
}

/**
 * The operations must not be empty, since dispatchRequest reads the picked one without a check.
 */
export function makeFuzzer(rng: Rng, operations: Operation[], ids: SeedIds, tokens: Tokens) {
  const known = validIds(ids);
  const actioncodes = operations.map((op) => op.actioncode).filter((a): a is string => !!a);
  // Duplicates are removed so that an opid with many action codes is not drawn more often than one
  // with a single code.
  const opids = [...new Set(operations.map((op) => op.opid))];

  const text = () => (rng.chance(0.4) ? rng.pick(known) : rng.pick(HOSTILE_TEXTS));
  // Kept by opid, not by operation: one session-ending operation puts its whole opid on spare
  // tokens. Action codes are swapped or drawn separately, so any request with that opid could turn
  // out to be the ending one.
  const ending = new Set(operations.filter((op) => op.endsSession).map((op) => op.opid));
  const spareToken = () => rng.pick<string | undefined>([...tokens.spare, tokens.expired, '']);
  // Refers to `token`, which is declared below; that works because nothing calls tokenFor before
  // makeFuzzer has set up its constants.
  const tokenFor = (opid: string | undefined) =>
    opid !== undefined && ending.has(opid) ? spareToken() : token();
  // Thirteen entries, five of them Asha's, so about 38% of picks act as her and reach past the
  // sign-in check. An undefined pick leaves the field out in dispatchRequest and uploadRequest,
  // while randomDispatch sends it empty.
  const token = () =>
    rng.pick<string | undefined>([
      ...Array<string>(5).fill(tokens.asha),
      tokens.ravi,
      tokens.ravi,
      tokens.gate,
      tokens.gate,
      tokens.expired,
      undefined,
      'AAAA',
      '',
    ]);

  // Calls jsonRecord and is called by it; the depth limit ends the recursion. At depth 3 a roll of
  // 0 falls through to text, so a record started at depth 0 holds at most three more levels of
  // records.
  function jsonValue(depth = 0): unknown {
    const roll = rng.int(6);
    if (roll === 0 && depth < 3) return jsonRecord(depth + 1);
    if (roll === 1) return rng.pick(HOSTILE_JSON);
    if (roll === 2) return Number(rng.pick(known));
    return text();
  }

  function jsonRecord(depth = 0): Record<string, unknown> {
    const rec: Record<string, unknown> = {};
    // Draws 0 to 5 keys; a key drawn twice keeps its last value, so the record may end up smaller.
    for (let i = rng.int(6); i > 0; i -= 1) put(rec, rng.pick(JSON_KEYS), jsonValue(depth));
    return rec;
  }

  /** Mutates a JSON text: a key changed, dropped or added, the text cut, or something else in its place. */
  function mutateJson(source: string | undefined): string {
    let parsed: unknown;
    try {
      parsed = source === undefined ? undefined : JSON.parse(source);
    } catch {
      // Text that does not parse is treated like missing text: unless the roll cuts or replaces
      // it, a random record takes its place.
      parsed = undefined;
    }
    const roll = rng.int(6);
    // The cut is at most length - 1, so the result is shorter and may be empty. A missing or empty
    // source falls through to the record changes below.
    if (roll === 0 && source) return source.slice(0, rng.int(source.length));
    if (roll === 1) return JSON.stringify(rng.pick(HOSTILE_JSON));
    if (roll === 2) return rng.pick(HOSTILE_TEXTS);
    const rec =
      typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? { ...(parsed as Record<string, unknown>) }
        : jsonRecord();
    // With no keys there is nothing to drop or replace, so a key is added. Otherwise, when none is
    // dropped, 70% of cases replace a present value and the rest set a name from JSON_KEYS, which
    // may already be there.
    const keys = Object.keys(rec);
    // An undefined value drops the key from the JSON text.
    if (roll === 3 && keys.length) put(rec, rng.pick(keys), undefined);
    else if (keys.length && rng.chance(0.7)) put(rec, rng.pick(keys), jsonValue());
    else put(rec, rng.pick(JSON_KEYS), jsonValue());
    return JSON.stringify(rec);
  }

  // Changes the given object in place, one to three times. The names are read anew each round, so
  // a field added or dropped in one round can be hit again in the next.
  function mutateFields(fields: Record<string, string | undefined>): void {
    for (let n = 1 + rng.int(3); n > 0; n -= 1) {
      // The token and the operation have their own mutations.
      const names = Object.keys(fields).filter(
        (k) => !['opid', 'actioncode', 'authtoken'].includes(k),
      );
      // When no names are left, rolls 0, 2 and 3 fall through to the jsondata change. Roll 7 does
      // nothing for an operation without an action code.
      const roll = rng.int(8);
      if (roll === 0 && names.length) put(fields, rng.pick(names), undefined);
      else if (roll === 1) put(fields, rng.pick(FIELD_NAMES), text());
      else if (roll <= 3 && names.length) put(fields, rng.pick(names), text());
      else if (roll <= 5) fields.jsondata = mutateJson(fields.jsondata);
      else if (roll === 6)
        fields[rng.pick(['infodata', 'addressdata', 'attachmentdata'])] = mutateJson(undefined);
      else if (fields.actioncode)
        fields.actioncode = rng.chance(0.5)
          ? fields.actioncode.toUpperCase()
          : rng.pick(actioncodes);
    }
  }

  // Takes pairs, not an object, so that one name can be sent twice.
  const encode = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();
  const FORM = 'application/x-www-form-urlencoded';

  function dispatchRequest(): RawRequest {
    const op = rng.pick(operations);
    const foreign = foreignRequestOf(op);
    const base = foreign?.(ids) ?? {};
    // The base is spread last, so its fields win over the three defaults.
    const fields: Record<string, string | undefined> = {
      opid: op.opid,
      actioncode: op.actioncode,
      authtoken: tokenFor(op.opid),
      ...base,
    };
    if (!foreign)
      for (let i = rng.int(4); i > 0; i -= 1) put(fields, rng.pick(FIELD_NAMES), text());
    if (op.public)
      fields.jsondata = JSON.stringify({
        username: rng.pick(['asha@example.org', text()]),
        password: text(),
      });
    mutateFields(fields);
    // Undefined marks a dropped field and must be filtered out here, or URLSearchParams would send
    // the text "undefined".
    const pairs = Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined);
    if (rng.chance(0.05)) pairs.push([rng.pick(pairs)?.[0] ?? 'opid', text()]);
    // Names the operation the request started from, even if mutateFields has since changed the
    // action code.
    const name = `${op.opid} ${op.actioncode ?? ''}`;
    return {
      kind: 'mutated dispatch',
      path: '/servicedispatch.jsp',
      body: encode(pairs),
      contentType: FORM,
      summary: name,
    };
  }

  // Draws the opid and the action code independently, so the two often do not belong together.
  function randomDispatch(): RawRequest {
    const opid = rng.chance(0.7) ? rng.pick(opids) : rng.pick(JUNK_OPIDS);
    const pairs: [string, string][] = [
      ['opid', opid],
      ['actioncode', rng.chance(0.7) ? rng.pick(actioncodes) : text()],
      ['authtoken', tokenFor(opid) ?? ''],
    ];
    for (let i = rng.int(6); i > 0; i -= 1) {
      const name = rng.pick(FIELD_NAMES);
      pairs.push([name, name.endsWith('data') ? mutateJson(undefined) : text()]);
    }
    return {
      kind: 'random dispatch',
      path: '/servicedispatch.jsp',
      body: encode(pairs),
      contentType: FORM,
      summary: pairs[0][1] + ' ' + pairs[1][1],
    };
  }

  /** A well-formed body with bytes flipped, cut or inserted, under one of several content types. */
  function rawDispatch(): RawRequest {
    const bytes = Buffer.from(dispatchRequest().body);
    for (let n = 1 + rng.int(8); n > 0 && bytes.length; n -= 1)
      bytes[rng.int(bytes.length)] = rng.int(256);
    // A view that ends before the last byte, so a cut body can stop in the middle of a name or an
    // escape.
    const cut = rng.chance(0.3) ? bytes.subarray(0, rng.int(bytes.length)) : bytes;
    const extra = rng.chance(0.3)
      ? Buffer.from(rng.pick(['%', '%E0%A4', '%FF%FE', '&&&==', '%u0041', '\u0000']))
      : Buffer.alloc(0);
    // The body stays form-encoded whatever is picked, so four of the seven choices contradict it
    // or declare no type.
    const contentType = rng.pick([
      FORM,
      `${FORM}; charset=utf-8`,
      `${FORM}; charset=latin1`,
      'application/json',
      'text/plain',
      undefined,
      'multipart/form-data',
    ]);
    return {
      kind: 'raw dispatch',
      path: '/servicedispatch.jsp',
      body: Buffer.concat([cut, extra]),
      contentType,
      summary: `raw ${contentType ?? 'no type'}`,
    };
  }

  function uploadRequest(): RawRequest {
    const boundary = `fuzz${rng.int(1e9)}`;
    const parts: Buffer[] = [];
    // Writes the multipart framing by hand, because a form-data library would escape or reject the
    // broken headers wanted here.
    const add = (headers: string, content: Buffer | string) => {
      parts.push(
        Buffer.from(`--${boundary}\r\n${headers}\r\n\r\n`),
        Buffer.from(content),
        Buffer.from('\r\n'),
      );
    };
    const file = (field: string) => {
      // Goes into the header unescaped: the quote in 'a"b.png' ends the file name early.
      const name = rng.pick([
        'photo.png',
        'a.pdf',
        '../../x.html',
        '',
        'x'.repeat(300),
        '😀.jpg',
        'a"b.png',
      ]);
      const type = rng.pick(['image/png', 'application/pdf', 'text/html', '', 'x/y; z']);
      // The content is one byte value repeated, so it is no real image or document whatever type
      // the part declares.
      const size = rng.pick([0, 1, 10, 2000]);
      add(
        `Content-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}`,
        Buffer.alloc(size, rng.int(256)),
      );
    };
    if (rng.chance(0.85)) file('file');
    if (rng.chance(0.1)) file(rng.pick(['file', 'other']));
    // These fields follow the file parts, so the token comes after the file's bytes in the body.
    const fields: [string, string | undefined][] = [
      ['authtoken', token()],
      ['uploadtype', rng.pick(UPLOAD_TYPES)],
      ['profileid', rng.pick([String(ids.residents.asha), String(ids.residents.ravi), text()])],
      ['filename', rng.chance(0.3) ? text() : undefined],
    ];
    for (const [name, value] of fields) {
      if (value !== undefined && rng.chance(0.9))
        add(`Content-Disposition: form-data; name="${name}"`, value);
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    let body = Buffer.concat(parts);
    let contentType = `multipart/form-data; boundary=${boundary}`;
    // Rolls 4 to 9 leave the framing as built, so six in ten uploads get past it to the checks on
    // fields and file. The summary carries the roll, which tells what was done to the body.
    const roll = rng.int(10);
    if (roll === 0) body = body.subarray(0, rng.int(body.length));
    else if (roll === 1) contentType = 'multipart/form-data';
    else if (roll === 2) contentType = `multipart/form-data; boundary=other`;
    else if (roll === 3)
      for (let n = 1 + rng.int(6); n > 0; n -= 1) body[rng.int(body.length)] = rng.int(256);
    return {
      kind: 'upload',
      path: '/fileupload.jsp',
      body,
      contentType,
      summary: `upload ${roll}`,
    };
  }

  return {
    next(): RawRequest {
      // The thresholds add up: 55% mutated dispatches, 15% random ones, 12% raw ones and the
      // remaining 18% uploads.
      const roll = rng.next();
      if (roll < 0.55) return dispatchRequest();
      if (roll < 0.7) return randomDispatch();
      if (roll < 0.82) return rawDispatch();
      return uploadRequest();
    },
  };
}
