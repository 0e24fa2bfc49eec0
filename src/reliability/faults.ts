import { networkFailure, rawBody } from '@/test/fakeService';

import { REFUSAL, REQUEST_CASES, type RequestCase } from './requestCases';

/** The ways a service answer can go wrong, as fake-service answers. */

export type Reads = RequestCase['reads'];

export const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

export function refusalFor(reads: Reads): unknown {
  return reads === 'signin'
    ? { wsstatus: { status: 'FAILED', message: REFUSAL } }
    : { statuscode: 500, message: REFUSAL };
}

/** Answers of another shape than the worker reads: the wrong container, then missing fields. */
export const MISSHAPED: Record<Reads, [[string, unknown], [string, unknown]]> = {
  list: [
    ['a record where a list is read', { recordid: 1, subject: 'Not a list' }],
    ['a record with no fields', {}],
  ],
  record: [
    ['a list where a record is read', [{ recordid: 1 }]],
    ['a record with no fields', {}],
  ],
  outcome: [
    ['a list where an outcome is read', []],
    ['an outcome without statuscode and message', {}],
  ],
  signin: [
    ['a list where the sign-in answer is read', []],
    ['an accepted sign-in without token and profile', { wsstatus: { status: 'OK' } }],
  ],
};

export type FaultKind =
  | 'no connection'
  | 'an HTML error page'
  | 'a refusal'
  | 'misshaped'
  | 'misshaped, fields missing'
  | 'JSON null'
  | 'a bare number';

export const FAULT_KINDS: FaultKind[] = [
  'no connection',
  'an HTML error page',
  'a refusal',
  'misshaped',
  'misshaped, fields missing',
  'JSON null',
  'a bare number',
];

/** The answer of one fault kind to a request whose worker reads `reads`. */
export function faultAnswer(kind: FaultKind, reads: Reads): unknown {
  switch (kind) {
    case 'no connection':
      return networkFailure();
    case 'an HTML error page':
      return rawBody(HTML_PAGE, 502);
    case 'a refusal':
      return refusalFor(reads);
    case 'misshaped':
      return MISSHAPED[reads][0][1];
    case 'misshaped, fields missing':
      return MISSHAPED[reads][1][1];
    // Valid JSON that is no container at all: the worker stores it as it comes.
    case 'JSON null':
      return null;
    case 'a bare number':
      return 42;
  }
}

const READS = new Map<string, Reads>(REQUEST_CASES.map((c) => [c.code, c.reads]));

/** What the worker of a request reads, from the request's fields. */
export const readsOf = (fields: Record<string, string>): Reads =>
  READS.get(fields.actioncode) ?? READS.get(fields.opid) ?? 'record';
