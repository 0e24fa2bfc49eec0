import type { RootState } from '@/app/store';
import { installFakeService, networkFailure, rawBody } from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import { HTML_PAGE, MISSHAPED, refusalFor } from './faults';
import {
  REQUEST_CASES,
  type ExpectedToast,
  type RequestCase,
  requestTypesOfTheApp,
} from './requestCases';
import { strayAction } from '@/test/actions';

/**
 * Every request action of the app, through the real store and workers, against a service that
 * fails in each way it can: no connection, an HTML error page, a refusal, JSON of the wrong shape.
 */

type Fault = {
  name: string;
  answer: (c: RequestCase) => unknown;
  expected: (c: RequestCase) => ExpectedToast;
};

const faultsOf = (c: RequestCase): Fault[] => [
  { name: 'no connection', answer: () => networkFailure(), expected: (x) => x.failed },
  { name: 'an HTML error page', answer: () => rawBody(HTML_PAGE, 502), expected: (x) => x.failed },
  { name: 'a refusal', answer: (x) => refusalFor(x.reads), expected: (x) => x.refused },
  ...MISSHAPED[c.reads].map(([name, body]) => ({
    name,
    answer: () => body,
    expected: (x: RequestCase) => x.misshaped,
  })),
];

const ROWS = REQUEST_CASES.flatMap((c) =>
  faultsOf(c).map(
    (fault) => [`${c.feature} ${c.action.type} (${c.code})`, fault.name, c, fault] as const,
  ),
);

/** Slice fields that still say something is loading. */
function stillLoading(state: RootState): string[] {
  return Object.entries(state).flatMap(([slice, fields]) =>
    Object.entries(fields as object as Record<string, unknown>)
      .filter(([name, value]) => /loading/i.test(name) && value !== false)
      .map(([name]) => `${slice}.${name}`),
  );
}

const matches = (fields: Record<string, string>, code: string) =>
  fields.actioncode === code || (fields.opid === code && !fields.actioncode);

let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleErrors.mockRestore());

describe.each(ROWS)('%s under %s', (_name, _fault, c, fault) => {
  it('ends loading, shows the toast of its branch, throws nothing and keeps its watch', async () => {
    await signedIn();
    const store = createTestStore();
    const toasts = recordToasts();
    const service = installFakeService((fields) =>
      matches(fields, c.code) ? fault.answer(c) : (c.others?.(fields) ?? []),
    );
    store.dispatch(strayAction(c.action));
    await settle(30);

    expect(service.requests.filter((r) => matches(r.fields, c.code))).toHaveLength(1);
    expect(stillLoading(store.getState())).toEqual([]);
    const expected = fault.expected(c);
    expect(toasts.map(({ text, background }) => ({ text, background }))).toEqual(
      expected ? [expected] : [],
    );
    expect(consoleErrors).not.toHaveBeenCalled();

    // The watch is still there: the same action sends its request again.
    store.dispatch(strayAction(c.action));
    await settle(30);
    expect(service.requests.filter((r) => matches(r.fields, c.code))).toHaveLength(2);
  });
});

it('covers every request action of every feature', () => {
  const covered = new Set(REQUEST_CASES.map((c) => c.action.type));
  expect(requestTypesOfTheApp().filter((type) => !covered.has(type))).toEqual([]);
});
