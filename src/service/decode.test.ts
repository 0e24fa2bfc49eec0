/*
 * Exercises the decoders on one sample record type, `Pass`, whose decoder combines required and
 * optional fields, a fixed set of texts and a nested list of records. The same decoder is then
 * wrapped as a list, a list or answer, a record or answer, and a guard, so each wrapper is checked
 * with known good and bad records. Refusals are expected as `AnswerError`, the error the decoders
 * throw themselves.
 */
import {
  AnswerError,
  guardOf,
  listOf,
  listOrAnswer,
  number,
  numberOrText,
  oneOf,
  recordOf,
  recordOrAnswer,
  text,
} from './decode';

interface Pass {
  recordid: number | string;
  name: string;
  visits?: number;
  kind?: 'In' | 'Out';
  notes?: { line: string }[];
}

/**
 * Only `recordid` is required; the other fields are checked just when they are given, and a given
 * note must have its `line`.
 */
const pass = recordOf<Pass>(
  'a pass',
  {
    recordid: numberOrText,
    name: text,
    visits: number,
    kind: oneOf(['In', 'Out'] as const),
    notes: listOf(recordOf<{ line: string }>('a note', { line: text }, ['line'])),
  },
  ['recordid'],
);

describe('a record decoder', () => {
  it('gives back the very record it was given, fields it does not declare included', () => {
    const answer = { recordid: 4, name: 'Lakshmi', kind: 'In', notes: [{ line: 'x' }], extra: 1 };
    // Identity, not equality: the decoder checks the record and returns it without copying, which
    // is why `extra` survives.
    expect(pass(answer)).toBe(answer);
  });

  it('takes a display field the service left out, or sent as null', () => {
    expect(pass({ recordid: '4' })).toEqual({ recordid: '4' });
    expect(pass({ recordid: 4, name: null, visits: null })).toEqual({
      recordid: 4,
      name: null,
      visits: null,
    });
  });

  // The refusal row fails because `recordid` is absent, not because of its `statuscode`; the count
  // '3' fails because nothing is converted.
  it.each<[string, unknown]>([
    ['JSON null', null],
    ['a number', 42],
    ['a text', 'Not yours'],
    ['a list in place of the record', [{ recordid: 4 }]],
    ['a refusal, without the identifier', { statuscode: 403, message: 'Not yours' }],
    ['a null identifier', { recordid: null, name: 'x' }],
    ['an identifier that is a record', { recordid: { id: 4 } }],
    ['a text field holding a record', { recordid: 4, name: { first: 'L' } }],
    ['a count sent as text', { recordid: 4, visits: '3' }],
    ['a value outside its few texts', { recordid: 4, kind: 'Sideways' }],
    ['a nested list that is a text', { recordid: 4, notes: 'none' }],
    ['a nested record of the wrong shape', { recordid: 4, notes: [{ line: 5 }] }],
  ])('refuses %s', (_case, answer) => {
    // `AnswerError` extends `TypeError`, so naming the subclass keeps an accidental `TypeError`
    // from passing as a refusal.
    expect(() => pass(answer)).toThrow(AnswerError);
  });
});

describe('list decoders', () => {
  it.each<[string, unknown]>([
    ['a refusal record', { statuscode: 500, message: 'Refused' }],
    ['JSON null', null],
    ['a list with one wrong record', [{ recordid: 1 }, { name: 'no id' }]],
    ['a list holding a number', [{ recordid: 1 }, 2]],
  ])('a list refuses %s', (_case, answer) => {
    // One wrong record fails the whole list; none is skipped.
    expect(() => listOf(pass)(answer)).toThrow(AnswerError);
  });

  it('a list keeps its records themselves, in order', () => {
    const first = { recordid: 1 };
    const second = { recordid: 2, name: 'B' };
    const decoded = listOf(pass)([first, second]);
    expect(decoded).toEqual([first, second]);
    // The list is a new array, but its elements are the very objects passed in.
    expect(decoded[1]).toBe(second);
  });

  it('a list or answer keeps whatever is no list, and still checks a list', () => {
    const refusal = { statuscode: 403, message: 'No' };
    const decode = listOrAnswer(pass);
    expect(decode(refusal)).toBe(refusal);
    expect(decode(null)).toBeNull();
    // An array always goes through the item decoder, so this fallback does not let a wrong record
    // in.
    expect(() => decode([{ name: 'no id' }])).toThrow(AnswerError);
  });

  it('a record or answer keeps whatever is no record, and still checks a record', () => {
    const decode = recordOrAnswer(pass);
    expect(decode([1, 2])).toEqual([1, 2]);
    expect(decode('x')).toBe('x');
    expect(() => decode({ recordid: 4, name: 5 })).toThrow(AnswerError);
  });

  it('a guard says yes only to what its decoder takes', () => {
    const isPass = guardOf(pass);
    // The guard turns the decoder's throw into false, so filtering drops `{ name: 'x' }`, null and
    // 3 instead of failing.
    expect([{ recordid: 1 }, { name: 'x' }, null, 3].filter(isPass)).toEqual([{ recordid: 1 }]);
  });
});
