import { deferred, installFakeService, networkFailure, rawBody } from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import {
  getPaymentsDueAction,
  getStatementAction,
  getStatementDetailAction,
  getStatementDowloadAction,
} from './actions';

import { GET_STATEMENT_SUCCESS } from './types';

const dues = {
  balance: 0,
  due: 4200,
  pendingdueinvoices: [{ recordid: 1, paymentstatus: 'Paid' }],
};
const statement = { membername: 'Asha Mehta', ledgerrows: [] };
const details = { txid: 'TX-9', invoicenumber: 'INV-9', invoicelineitem: [] };

beforeEach(async () => {
  jest.restoreAllMocks();
  await signedIn();
});

describe('payment requests', () => {
  it('sends each operation with exactly its fields and stores the answer unchanged', async () => {
    const service = installFakeService((fields) => {
      switch (fields.actioncode) {
        case 'getmypendingduelist':
          return dues;
        case 'getmyaccountstatement':
          return statement;
        case 'gettransactiondetailbytxid':
          return details;
        default:
          return { statuscode: 200, responsedata: 'https://society.test/files/tx.pdf' };
      }
    });
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(getPaymentsDueAction({ profileId: 7, unitid: 101 }));
    store.dispatch(
      getStatementAction({
        profileId: 7,
        unitid: 101,
        accountcode: 'ACC-101',
        fromdate: '2025-04-01',
        todate: '2026-02-10',
      }),
    );
    store.dispatch(getStatementDetailAction({ txid: 'TX-9', vouchertype: 'Invoice' }));
    store.dispatch(getStatementDowloadAction({ txid: 'TX-9', vouchertype: 'Invoice' }));
    await settle();

    const common = { opid: 'FS-MEMBER', authtoken: 'token-abc' };
    expect(service.requests.map((r) => r.fields)).toEqual([
      { ...common, actioncode: 'getmypendingduelist', profileid: '7', unitid: '101' },
      {
        ...common,
        actioncode: 'getmyaccountstatement',
        unitid: '101',
        accountcode: 'ACC-101',
        fromdate: '2025-04-01',
        todate: '2026-02-10',
      },
      { ...common, actioncode: 'gettransactiondetailbytxid', txid: 'TX-9', vouchertype: 'Invoice' },
      { ...common, actioncode: 'downloadinvoicebytxid', txid: 'TX-9', vouchertype: 'Invoice' },
    ]);
    expect(store.getState().paymentReducer).toEqual({
      paymentsDue: dues,
      accountStatement: statement,
      accountStatementDetails: details,
      accountStatementDownload: {
        statuscode: 200,
        responsedata: 'https://society.test/files/tx.pdf',
      },
    });
    expect(toasts).toEqual([]);
  });

  it('stores a refusal as it comes, without a toast', async () => {
    installFakeService(() => ({ statuscode: 403, message: 'Not your unit' }));
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(getPaymentsDueAction({ profileId: 7, unitid: 999 }));
    await settle();
    expect(store.getState().paymentReducer.paymentsDue).toEqual({
      statuscode: 403,
      message: 'Not your unit',
    });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no connection', networkFailure()],
    ['an answer that is not JSON', rawBody('<html>down</html>', 502)],
  ])('keeps what it had after %s, silently, and the next request still works', async (_n, bad) => {
    let failing = true;
    installFakeService(() => (failing ? bad : statement));
    const toasts = recordToasts();
    const store = createTestStore();
    const request = {
      unitid: 101,
      accountcode: 'ACC-101',
      fromdate: '2025-04-01',
      todate: '2026-02-10',
    };
    store.dispatch({ type: GET_STATEMENT_SUCCESS, response: { membername: 'Earlier' } });
    store.dispatch(getStatementAction(request));
    await settle();
    expect(store.getState().paymentReducer.accountStatement).toEqual({ membername: 'Earlier' });

    failing = false;
    store.dispatch(getStatementAction(request));
    await settle();
    expect(store.getState().paymentReducer.accountStatement).toEqual(statement);
    expect(toasts).toEqual([]);
  });

  it('keeps only the answer to the later of two quick downloads', async () => {
    const first = deferred<unknown>();
    installFakeService((fields) =>
      fields.txid === 'TX-1' ? first.promise : { statuscode: 200, responsedata: 'doc-2' },
    );
    const store = createTestStore();
    store.dispatch(getStatementDowloadAction({ txid: 'TX-1', vouchertype: 'Invoice' }));
    await settle();
    store.dispatch(getStatementDowloadAction({ txid: 'TX-2', vouchertype: 'Receipt' }));
    await settle();
    first.resolve({ statuscode: 200, responsedata: 'doc-1' });
    await settle();
    expect(store.getState().paymentReducer.accountStatementDownload).toEqual({
      statuscode: 200,
      responsedata: 'doc-2',
    });
  });
});
