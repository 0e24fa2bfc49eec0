import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { act } from 'react';

import { flush, renderStack } from '@/test/renderStack';
import { deferred, installFakeService } from '@/test/fakeService';
import { createTestStore, signedIn } from '@/test/store';
import { colors } from '@/ui/theme';

import { getStatementDownloadActionSuccess } from '../actions';
import type { LedgerRow } from '../records';
import { clock } from './statementPeriod';
import { PaymentStack } from './PaymentStack';

const invoice = (recordid: number, paymentstatus: string) => ({
  recordid,
  invoicenumber: `INV-${recordid}`,
  invoicedate: '05-03-2026',
  totalpayableamount: 2500,
  paidamount: paymentstatus === 'Paid' ? 2500 : 0,
  narration: `Maintenance ${recordid}`,
  paymentstatus,
});

const row = (particular: string, drcr: string, extra: Partial<LedgerRow> = {}): LedgerRow => ({
  particular,
  drcr,
  debit: drcr === 'Dr' ? 900 : 0,
  credit: drcr === 'Cr' ? 1500 : 0,
  txid: '',
  txtype: '',
  narration: '',
  ...extra,
});

const ledger = [
  row('Opening Balance', 'Cr', { credit: 1500 }),
  row('Maintenance April', 'Dr', {
    txid: 'TX-1',
    txtype: 'Invoice',
    debit: 2500,
    narration: 'April dues',
  }),
  row('Payment', 'Cr', { txid: 'TX-2', txtype: 'Receipt', credit: 2500, narration: 'Paid online' }),
  row('Closing Balance', 'Dr', { debit: 900 }),
];

let answers: Record<string, unknown>;
function serve(overrides: Record<string, unknown> = {}) {
  answers = {
    getmypendingduelist: { balance: 0, due: 4200, pendingdueinvoices: [invoice(1, 'Paid')] },
    getmyaccountstatement: { membername: 'Asha Mehta', ledgerrows: ledger },
    gettransactiondetailbytxid: {
      txid: 'TX-1',
      invoicenumber: 'INV-77',
      totalpayableamount: 2500,
      paidamount: 1000,
      invoicelineitem: [
        {
          txid: 'TX-1',
          accountdescription: 'Maintenance charge',
          unit: 1,
          rate: 2000,
          amount: 2000,
        },
        { txid: 'TX-1', accountdescription: 'Sinking fund', unit: 2, rate: 250, amount: 500 },
      ],
    },
    ...overrides,
  };
  return installFakeService((fields) => answers[fields.actioncode]);
}

const background = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { backgroundColor?: string })
    .backgroundColor;

async function openStatement() {
  fireEvent.press(screen.getByRole('button', { name: 'Statement' }));
  await flush();
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // The URL opener is a mock of the test set-up itself, so its calls must be cleared by hand.
  jest.clearAllMocks();
  jest.spyOn(clock, 'now').mockReturnValue(new Date(2026, 1, 10, 9, 30));
  await signedIn();
});

describe('dues screen', () => {
  it.each([
    ['0', 0, 'Total Due', '4200'],
    ['below 0', -350, 'Total Due', '4200'],
    ['above 0', 1800, 'Total Balance', '1800'],
  ])('with a balance %s shows %s with %s', async (_n, balance, shown, amount) => {
    serve({ getmypendingduelist: { balance, due: 4200, pendingdueinvoices: [] } });
    renderStack(<PaymentStack />);
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.queryByText(shown === 'Total Due' ? 'Total Balance' : 'Total Due')).toBeNull();
  });

  it('shows no totals and no cards for an answer without a balance (a refusal)', async () => {
    serve({ getmypendingduelist: { statuscode: 403, message: 'Not your unit' } });
    renderStack(<PaymentStack />);
    await flush();
    expect(screen.queryByText('Total Due')).toBeNull();
    expect(screen.queryByText('Total Balance')).toBeNull();
    expect(screen.queryByText('Invoice Number')).toBeNull();
  });

  it('asks for the default unit once, labels paid invoices green and every other status red', async () => {
    const service = serve({
      getmypendingduelist: {
        balance: 0,
        due: 7500,
        pendingdueinvoices: [invoice(1, 'Paid'), invoice(2, 'Unpaid'), invoice(3, 'paid')],
      },
    });
    renderStack(<PaymentStack />);
    await flush();

    expect(service.requestsFor('getmypendingduelist').map((r) => r.fields)).toEqual([
      expect.objectContaining({ profileid: '7', unitid: '101' }),
    ]);
    expect(screen.getByText('INV-2')).toBeTruthy();
    expect(screen.getAllByText('Maintenance 3')).toHaveLength(1);
    expect(background('Paid')).toBe(colors.statusGood);
    expect(background('Unpaid')).toBe(colors.statusBad);
    expect(background('paid')).toBe(colors.statusBad);
  });

  it('loads the dues again on every press of Dues, not when the statement is opened', async () => {
    const service = serve();
    renderStack(<PaymentStack />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Dues' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dues' }));
    await flush();
    expect(service.requestsFor('getmypendingduelist')).toHaveLength(3);

    await openStatement();
    expect(screen.getByText('Account Statement for ')).toBeTruthy();
    expect(service.requestsFor('getmypendingduelist')).toHaveLength(3);
  });
});

describe.each([
  ['JSON null', null],
  ['a list', [invoice(1, 'Paid')]],
  ['a number', 42],
])('every payment screen, for %s where a record belongs', (_n, odd) => {
  const oddAnswers = {
    getmypendingduelist: odd,
    getmyaccountstatement: odd,
    gettransactiondetailbytxid: odd,
  };

  it('dues and statement show no totals and no rows', async () => {
    serve(oddAnswers);
    renderStack(<PaymentStack />);
    await flush();
    expect(screen.getByRole('button', { name: 'Dues' })).toBeTruthy();
    for (const text of ['Total Due', 'Total Balance', 'INV-1', 'Paid']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    await openStatement();
    expect(screen.getByText('Account Statement for ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
    expect(screen.queryByText('Opening Balance')).toBeNull();
  });

  it('the invoice shows no line items', async () => {
    serve(oddAnswers);
    const route = {
      name: 'accountStatementDetailsScreen',
      params: { txid: 'TX-1', vouchertype: 'Invoice' },
    };
    renderStack(<PaymentStack />, { initialState: { routes: [route] } });
    await flush();
    expect(screen.getByText('Line Items')).toBeTruthy();
    expect(screen.queryByText('Maintenance charge')).toBeNull();
  });
});

describe('statement screen', () => {
  it('asks for this financial year up to today, and again for a period the resident picks', async () => {
    const service = serve();
    renderStack(<PaymentStack />);
    await flush();
    await openStatement();

    const sent = () => service.requestsFor('getmyaccountstatement').map((r) => r.fields);
    expect(sent()).toEqual([
      {
        opid: 'FS-MEMBER',
        actioncode: 'getmyaccountstatement',
        unitid: '101',
        accountcode: 'ACC-101',
        fromdate: '2025-04-01',
        todate: '2026-02-10',
        authtoken: 'token-abc',
      },
    ]);
    expect(screen.getByText('01 Apr, 2025')).toBeTruthy();

    const [from, to] = screen.UNSAFE_getAllByType(DateTimePickerModal);
    act(() => from.props.onConfirm(new Date(2024, 3, 1)));
    await flush();
    act(() => to.props.onConfirm(new Date(2025, 2, 31)));
    await flush();
    expect(
      sent()
        .slice(1)
        .map((f) => [f.fromdate, f.todate]),
    ).toEqual([
      ['2024-04-01', '2026-02-10'],
      ['2024-04-01', '2025-03-31'],
    ]);
  });

  it('frames the ledger by balance rows without buttons, each showing its Cr or Dr amount', async () => {
    serve();
    renderStack(<PaymentStack />);
    await flush();
    await openStatement();

    expect(screen.getByText('Asha Mehta')).toBeTruthy();
    expect(screen.getByText('Opening Balance')).toBeTruthy();
    expect(screen.getByText('1500')).toBeTruthy();
    expect(screen.getByText('Closing Balance')).toBeTruthy();
    expect(screen.getByText('900')).toBeTruthy();
    // Two transaction rows, so two of each button and no more.
    expect(screen.getAllByRole('button', { name: 'View' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Download' })).toHaveLength(2);
    expect(screen.getByText('Debit')).toBeTruthy();
    expect(screen.getByText('Credit')).toBeTruthy();
  });

  it('"View" opens the invoice with its line items for the row\'s txid and txtype', async () => {
    const service = serve();
    renderStack(<PaymentStack />);
    await flush();
    await openStatement();
    fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    await flush();

    expect(service.requestsFor('gettransactiondetailbytxid')[0].fields).toMatchObject({
      txid: 'TX-1',
      vouchertype: 'Invoice',
    });
    expect(screen.getByText('INV-77')).toBeTruthy();
    expect(screen.getByText('Line Items')).toBeTruthy();
    expect(screen.getByText('Maintenance charge')).toBeTruthy();
    expect(screen.getByText('Sinking fund')).toBeTruthy();
    expect(screen.getByText('500')).toBeTruthy();
  });
});

describe('downloads', () => {
  it('opens only the later of two quick downloads, and only an answer with statuscode 200', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const first = deferred<unknown>();
    serve();
    installFakeService((fields) => {
      if (fields.actioncode !== 'downloadinvoicebytxid') return answers[fields.actioncode];
      if (fields.txid === 'TX-1') return first.promise;
      return { statuscode: 200, responsedata: 'https://society.test/files/receipt-2.pdf' };
    });
    const store = createTestStore();
    // An answer from an earlier visit is not opened again.
    store.dispatch(getStatementDownloadActionSuccess({ statuscode: 200, responsedata: 'old.pdf' }));
    renderStack(<PaymentStack />, { store });
    await flush();
    await openStatement();
    expect(open).not.toHaveBeenCalled();

    const [firstRow, secondRow] = screen.getAllByRole('button', { name: 'Download' });
    fireEvent.press(firstRow);
    await flush();
    fireEvent.press(secondRow);
    await flush();
    first.resolve({ statuscode: 200, responsedata: 'https://society.test/files/invoice-1.pdf' });
    await flush();
    expect(open.mock.calls).toEqual([['https://society.test/files/receipt-2.pdf']]);
  });

  it('opens nothing for a download that is refused', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serve({
      downloadinvoicebytxid: { statuscode: 404, message: 'No document', responsedata: 'x' },
    });
    const { store } = renderStack(<PaymentStack />);
    await flush();
    await openStatement();
    fireEvent.press(screen.getAllByRole('button', { name: 'Download' })[0]);
    await flush();
    expect(store.getState().paymentReducer.accountStatementDownload.statuscode).toBe(404);
    expect(open).not.toHaveBeenCalled();
  });
});
