/*
 * Checks the money side of a unit: pending dues, the account statement, the details of one
 * transaction and its document. The same seeded bills and payments are read through each action,
 * so the figures have to agree: the 5150 owed in the dues is also the closing balance of the
 * statement. One server with a fixed clock and two signed-in residents serve all the tests, which
 * just read. Each action that gives a unit's data is also tried with bad input or as the wrong
 * resident.
 */
import type { Answer, TestServer } from './harness';
import { startSignedIn } from './signedIn';

// The database is made on 15 May 2026; seeded dates count from that day.
const NOW = new Date(2026, 4, 15, 10, 0);

let server: TestServer;
let asha: string;
let ravi: string;
beforeAll(async () => ({ server, asha, ravi } = await startSignedIn({ now: () => NOW })));
afterAll(() => server.close());

type Invoice = Record<string, unknown> & { paymentstatus: string; invoicenumber: string };
/**
 * `balance` is signed and negative when the unit owes; `due` is the amount owed and never drops
 * below zero in these tests. A balance of -5150 gives a due of 5150, and a balance of 2000 gives
 * 0.
 */
type Dues = { balance: number; due: number; pendingdueinvoices: Invoice[] };
/**
 * The amount stands on the side named by `drcr`, with 0 on the other. The opening and closing rows
 * are no transactions and have an empty `txtype`.
 */
type Row = {
  particular: string;
  drcr: string;
  debit: number;
  credit: number;
  txid: number | '';
  txtype: string;
  narration: string;
};
type Statement = { membername: string; ledgerrows: Row[] };
/**
 * Receipts use the same shape as invoices, so `invoicenumber` may hold a receipt's number, such as
 * RCT-A101-01.
 */
type Details = {
  txid: number;
  invoicenumber: string;
  totalpayableamount: number;
  paidamount: number;
  invoicelineitem: {
    txid: number;
    accountdescription: string;
    unit: number;
    rate: number;
    amount: number;
  }[];
};

/**
 * `T` is the caller's claim about the answer and is not checked at run time.
 */
const member = <T = Answer>(
  token: string,
  actioncode: string,
  fields: Record<string, string | number>,
) => server.dispatch<T>({ opid: 'FS-MEMBER', actioncode, authtoken: token, ...fields });

const duesOf = (token: string, profileid: number, unitid: number) =>
  member<Dues & Answer>(token, 'getmypendingduelist', { profileid, unitid });

/**
 * The default period runs from 1 April to the server's fixed day, 15 May.
 */
const statementOf = (
  token: string,
  unitid: number,
  accountcode: string,
  fromdate = '2026-04-01',
  todate = '2026-05-15',
) =>
  member<Statement & Answer>(token, 'getmyaccountstatement', {
    unitid,
    accountcode,
    fromdate,
    todate,
  });

/**
 * The keys are given without their `payments.` prefix. Call it inside a test, once `server` is
 * set.
 */
const tx = (key: string) => server.ids.records[`payments.${key}`];

describe('getmypendingduelist', () => {
  it('gives what a unit owes with its invoices, newest first, paid or not', async () => {
    const { residents, units } = server.ids;
    const dues = await duesOf(asha, residents.asha, units.ashaHome);
    // The April bill has 2950 - 1000 = 1950 left and the May bill is 3200, together 5150.
    expect(dues).toMatchObject({ balance: -5150, due: 5150 });
    expect(dues.pendingdueinvoices.map((i) => [i.invoicenumber, i.paymentstatus])).toEqual([
      ['INV-A101-03', 'Unpaid'],
      ['INV-A101-02', 'Partly Paid'],
      ['INV-A101-01', 'Paid'],
    ]);
    // An exact match, so a field added to the invoices must be added here as well.
    expect(dues.pendingdueinvoices[1]).toEqual({
      recordid: expect.any(Number),
      invoicenumber: 'INV-A101-02',
      invoicedate: '2026-04-14',
      totalpayableamount: 2950,
      paidamount: 1000,
      narration: 'Maintenance for last month',
      paymentstatus: 'Partly Paid',
    });
  });

  it('gives a unit paid ahead a positive balance and nothing due', async () => {
    const { residents, units } = server.ids;
    const dues = await duesOf(asha, residents.asha, units.ashaSecond);
    expect(dues).toMatchObject({ balance: 2000, due: 0 });
    expect(dues.pendingdueinvoices.every((i) => i.paymentstatus === 'Paid')).toBe(true);
  });

  it.each([
    ['his own profile and her unit', 'ravi', 'ashaHome'],
    ['her profile and her unit', 'asha', 'ashaHome'],
    ['her profile and his unit', 'asha', 'raviHome'],
  ] as const)('refuses Ravi with %s', async (_n, profile, unit) => {
    // The token is Ravi's in every case, so each pair holds at least one thing that is not his.
    // Both the profile and the unit must be checked against the token: his own profile does not
    // open her unit.
    const answer = await duesOf(ravi, server.ids.residents[profile], server.ids.units[unit]);
    expect(answer).toEqual({ statuscode: 403, message: expect.any(String) });
  });
});

describe('getmyaccountstatement', () => {
  it('frames the period between an opening and a closing balance that add up', async () => {
    const { units } = server.ids;
    const { membername, ledgerrows } = await statementOf(asha, units.ashaHome, 'ACC-A101');
    expect(membername).toBe('Asha Mehta');
    // 1 April to 15 May: what March left settled, then April's bill, its part payment and May's bill.
    expect(ledgerrows.map((r) => [r.particular, r.drcr, r.debit, r.credit, r.txtype])).toEqual([
      ['Opening Balance', 'Dr', 0, 0, ''],
      ['Maintenance bill', 'Dr', 2950, 0, 'Invoice'],
      ['Payment received', 'Cr', 0, 1000, 'Receipt'],
      ['Maintenance bill', 'Dr', 3200, 0, 'Invoice'],
      ['Closing Balance', 'Dr', 5150, 0, ''],
    ]);
    // The row's `txid` is the key by which the transaction's details and document are asked for.
    expect(ledgerrows[3].txid).toBe(tx('ashaUnpaidInvoice'));
  });

  it('carries what came before the period into its opening balance', async () => {
    const { ledgerrows } = await statementOf(
      asha,
      server.ids.units.ashaHome,
      'ACC-A101',
      '2026-04-20',
    );
    // The bill of 14 April now lies before the period, so its 2950 moves into the opening balance.
    // The closing balance stays at 5150, since a later start must not change what is owed.
    expect(ledgerrows.map((r) => [r.particular, r.drcr, r.debit, r.credit])).toEqual([
      ['Opening Balance', 'Dr', 2950, 0],
      ['Payment received', 'Cr', 0, 1000],
      ['Maintenance bill', 'Dr', 3200, 0],
      ['Closing Balance', 'Dr', 5150, 0],
    ]);
  });

  it('starts from nothing before the first transaction and marks a credit balance "Cr"', async () => {
    const { units } = server.ids;
    const all = await statementOf(asha, units.ashaSecond, 'ACC-B301', '2000-01-01', '2026-05-15');
    const rows = all.ledgerrows;
    expect(rows[0]).toMatchObject({ particular: 'Opening Balance', drcr: 'Dr', debit: 0 });
    // The unit has paid 2000 ahead, so the amount moves to the credit column and the debit shows
    // 0, not a negative figure.
    expect(rows[rows.length - 1]).toMatchObject({
      particular: 'Closing Balance',
      drcr: 'Cr',
      credit: 2000,
      debit: 0,
    });
    // The opening row, three transactions and the closing row.
    expect(rows).toHaveLength(5);
  });

  it.each([
    ['a period that ends before it starts', 'ACC-A101', '2026-05-01', '2026-04-01', 400],
    ['another unit’s account code', 'ACC-B101', '2026-04-01', '2026-05-15', 400],
    ['a date that does not exist', 'ACC-A101', '2026-02-30', '2026-05-15', 400],
  ])('refuses %s', async (_n, code, from, to, status) => {
    // Asha's token and unit are valid in all three cases, so each refusal comes from the one bad
    // value. 30 February matters because JavaScript's `Date` can roll such a day over into March
    // instead of failing.
    const answer = await statementOf(asha, server.ids.units.ashaHome, code, from, to);
    expect(answer).toEqual({ statuscode: status, message: expect.any(String) });
  });

  it('refuses Ravi Asha’s statement', async () => {
    // The unit and the account code belong together here, so the 403 can come only from who is
    // asking.
    const answer = await statementOf(ravi, server.ids.units.ashaHome, 'ACC-A101');
    expect(answer).toEqual({ statuscode: 403, message: expect.any(String) });
  });
});

describe('gettransactiondetailbytxid', () => {
  it('gives an invoice with its line items adding up to its total', async () => {
    const details = await member<Details>(asha, 'gettransactiondetailbytxid', {
      txid: tx('ashaUnpaidInvoice'),
      vouchertype: 'Invoice',
    });
    expect(details).toMatchObject({
      txid: tx('ashaUnpaidInvoice'),
      invoicenumber: 'INV-A101-03',
      totalpayableamount: 3200,
      paidamount: 0,
    });
    expect(details.invoicelineitem.map((l) => l.accountdescription)).toEqual([
      'Maintenance charge',
      'Sinking fund',
      'Water charges',
      'Clubhouse booking',
    ]);
    // The sum is worked out from the lines themselves: 2500 for maintenance leaves 700 for the
    // other three. It must equal both the invoice's total and the bill in the statement.
    expect(details.invoicelineitem.reduce((sum, l) => sum + l.amount, 0)).toBe(3200);
    // `amount` is `unit` times `rate`, here 1 × 2500.
    expect(details.invoicelineitem[0]).toEqual({
      txid: tx('ashaUnpaidInvoice'),
      accountdescription: 'Maintenance charge',
      unit: 1,
      rate: 2500,
      amount: 2500,
    });
  });

  it('gives a receipt as paid in full', async () => {
    const details = await member<Details>(asha, 'gettransactiondetailbytxid', {
      txid: tx('ashaReceipt'),
      vouchertype: 'Receipt',
    });
    expect(details).toMatchObject({ invoicenumber: 'RCT-A101-01', paidamount: 2950 });
  });

  it.each([
    ['another voucher type', 'ashaUnpaidInvoice', 'Receipt', 404],
    ['an unknown voucher type', 'ashaUnpaidInvoice', 'Bill', 400],
  ])('refuses %s', async (_n, key, vouchertype, status) => {
    // The transaction exists in both cases. A known voucher type that does not fit it gives 404,
    // as if nothing were found; a type the service does not know gives 400.
    const answer = await member(asha, 'gettransactiondetailbytxid', { txid: tx(key), vouchertype });
    expect(answer).toEqual({ statuscode: status, message: expect.any(String) });
  });
});

describe('downloadinvoicebytxid', () => {
  it('answers the address of the transaction’s document, which then downloads', async () => {
    const answer = await member(asha, 'downloadinvoicebytxid', {
      txid: tx('ashaPaidInvoice'),
      vouchertype: 'Invoice',
    });
    expect(answer).toMatchObject({ statuscode: 200, message: expect.any(String) });
    // The answer carries the file's address and not the file, so the test has to fetch it in a
    // second step.
    expect(answer.responsedata).toMatch(new RegExp(`^${server.url}/files/`));
    const file = await fetch(String(answer.responsedata));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect((await file.text()).startsWith('%PDF')).toBe(true);
  });

  it('refuses Ravi Asha’s document but gives him his own', async () => {
    const theirs = await member(ravi, 'downloadinvoicebytxid', {
      txid: tx('ashaPaidInvoice'),
      vouchertype: 'Invoice',
    });
    expect(theirs).toEqual({ statuscode: 403, message: expect.any(String) });
    // The same action with his own transaction succeeds, which shows that the 403 above is about
    // ownership and not about the action.
    const his = await member(ravi, 'downloadinvoicebytxid', {
      txid: tx('raviUnpaidInvoice'),
      vouchertype: 'Invoice',
    });
    expect(his.statuscode).toBe(200);
  });
});
