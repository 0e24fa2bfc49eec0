import { signedIn } from '@/test/store';

import { getStatementDownloadActionSuccess } from './actions';
import { initialPaymentState, paymentReducer } from './reducer';
import { GET_PAYMENTS_DUE } from './types';
import { strayAction } from '@/test/actions';

beforeEach(async () => {
  jest.restoreAllMocks();
  await signedIn();
});

describe('paymentReducer', () => {
  it.each([
    ['GET_PAYMENTS_DUE_SUCCESS', 'paymentsDue'],
    ['GET_STATEMENT_SUCCESS', 'accountStatement'],
    ['GET_STATEMENT_DETAIL_SUCCESS', 'accountStatementDetails'],
    ['GET_STATEMENT_DOWNLOAD_SUCCESS', 'accountStatementDownload'],
  ] as const)('%s replaces %s whole and keeps the other fields', (type, field) => {
    const before = {
      ...initialPaymentState,
      paymentsDue: { balance: 5 },
      accountStatement: { membername: 'X' },
    };
    const response = { statuscode: 403, message: 'Not yours' };
    const after = paymentReducer(before, strayAction({ type, response }));
    expect(after[field]).toBe(response);
    for (const other of Object.keys(before) as (keyof typeof before)[]) {
      if (other !== field) expect(after[other]).toBe(before[other]);
    }
  });

  it('leaves the slice itself untouched on request types and foreign types', () => {
    const before = { ...initialPaymentState };
    expect(paymentReducer(before, { type: GET_PAYMENTS_DUE, request: {} })).toBe(before);
    expect(paymentReducer(before, strayAction({ type: 'SOMETHING_ELSE' }))).toBe(before);
  });

  it('stores every download answer as a new record, even an equal one', () => {
    const first = paymentReducer(undefined, getStatementDownloadActionSuccess({ statuscode: 200 }));
    const second = paymentReducer(first, getStatementDownloadActionSuccess({ statuscode: 200 }));
    expect(second.accountStatementDownload).not.toBe(first.accountStatementDownload);
    expect(second.accountStatementDownload).toEqual(first.accountStatementDownload);
  });
});
