/*
 * Answers a resident's questions about a unit's ledger: what is due, a statement between two
 * dates, one transaction with its lines, and the link to its document. The queries here only read.
 * For dues and statements the unit is checked before its entries are queried; for a single
 * transaction ownEntry loads the entry first and checks its unit afterwards. Balances are carried
 * as debits less credits, and the sign is turned only when an answer is built.
 */
import { BadRequest, NotFound, Refusal, assertOwnsUnit, assertSelf, ok, refused } from './answers';
import type { OpContext, Operation } from './types';
import { optDate } from './values';

/**
 * The profile and staff operations use this opid too, so an actioncode added here must differ from
 * theirs or buildRegistry throws.
 */
const opid = 'FS-MEMBER';
const VOUCHER_TYPES = ['Invoice', 'Receipt'];

type Entry = {
  txid: number;
  unitid: number;
  txtype: string;
  voucherno: string;
  txdate: string;
  particular: string;
  drcr: 'Dr' | 'Cr';
  amount: number;
  paidamount: number;
  narration: string;
  documenturl: string | null;
};

/**
 * The full-payment test comes first, so an overpaid invoice, or one of amount 0, counts as Paid.
 * With amount 1000, a paidamount of 400 gives Partly Paid.
 */
function paymentStatus(entry: Pick<Entry, 'amount' | 'paidamount'>): string {
  if (entry.paidamount >= entry.amount) return 'Paid';
  return entry.paidamount > 0 ? 'Partly Paid' : 'Unpaid';
}

/** What the unit owes: debits less credits (negative when it holds an advance). */
async function owedBefore(ctx: OpContext, unitid: number, before?: string): Promise<number> {
  // The date is bound twice, for the null test and for the comparison. The comparison is strict,
  // so entries dated on the day itself stay out and belong to the statement rows.
  const row = (await ctx.db
    .prepare(
      `SELECT coalesce(sum(CASE drcr WHEN 'Dr' THEN amount ELSE -amount END), 0) AS owed
       FROM ledger_entries WHERE unitid = ? AND (CAST(? AS TEXT) IS NULL OR txdate < ?)`,
    )
    .get(unitid, before ?? null, before ?? null)) as { owed: number };
  return row.owed;
}

async function dues(ctx: OpContext) {
  assertSelf(ctx);
  const unitid = ctx.id('unitid');
  assertOwnsUnit(ctx, unitid);
  const invoices = (await ctx.db
    .prepare(
      `SELECT * FROM ledger_entries WHERE unitid = ? AND txtype = 'Invoice'
       ORDER BY txdate DESC, txid DESC`,
    )
    .all(unitid)) as Entry[];
  // Each invoice is floored at 0, so an overpayment on one does not reduce another: 1000 with 400
  // paid and 500 with 600 paid give 600, not 500.
  const due = invoices.reduce((sum, i) => sum + Math.max(0, i.amount - i.paidamount), 0);
  return {
    // Positive when the unit has paid ahead (an advance), negative or 0 while it owes.
    balance: -(await owedBefore(ctx, unitid)),
    due,
    pendingdueinvoices: invoices.map((i) => ({
      recordid: i.txid,
      invoicenumber: i.voucherno,
      invoicedate: i.txdate,
      totalpayableamount: i.amount,
      paidamount: i.paidamount,
      narration: i.narration,
      paymentstatus: paymentStatus(i),
    })),
  };
}

/**
 * A balance of 0 is shown as Dr. An owed of -200 becomes Cr with credit 200, so neither column
 * goes negative.
 */
function balanceRow(particular: string, owed: number) {
  const drcr = owed >= 0 ? 'Dr' : 'Cr';
  return {
    particular,
    drcr,
    debit: drcr === 'Dr' ? owed : 0,
    credit: drcr === 'Cr' ? -owed : 0,
    txid: '',
    txtype: '',
    narration: '',
  };
}

async function statement(ctx: OpContext) {
  const unitid = ctx.id('unitid');
  assertOwnsUnit(ctx, unitid);
  const unit = (await ctx.db
    .prepare('SELECT accountcode FROM units WHERE unitid = ?')
    .get(unitid)) as {
    accountcode: string;
  };
  if (ctx.field('accountcode') !== unit.accountcode) {
    throw new BadRequest('accountcode is not the account of the unit.');
  }
  const fromdate = optDate(ctx.fields, 'fromdate');
  const todate = optDate(ctx.fields, 'todate');
  if (!fromdate || !todate) throw new BadRequest('fromdate and todate are required.');
  if (fromdate > todate) throw new BadRequest('fromdate must not be after todate.');
  const entries = (await ctx.db
    .prepare(
      `SELECT * FROM ledger_entries WHERE unitid = ? AND txdate >= ? AND txdate <= ?
       ORDER BY txdate, txid`,
    )
    .all(unitid, fromdate, todate)) as Entry[];
  const opening = await owedBefore(ctx, unitid, fromdate);
  // Rolls the opening balance forward over the same rows that are listed, so the statement adds
  // up: opening 200, a debit of 500 and a credit of 300 close at 400.
  const closing = entries.reduce(
    (owed, e) => owed + (e.drcr === 'Dr' ? e.amount : -e.amount),
    opening,
  );
  return {
    membername: ctx.resident.fullname,
    ledgerrows: [
      balanceRow('Opening Balance', opening),
      ...entries.map((e) => ({
        particular: e.particular,
        drcr: e.drcr,
        debit: e.drcr === 'Dr' ? e.amount : 0,
        credit: e.drcr === 'Cr' ? e.amount : 0,
        txid: e.txid,
        txtype: e.txtype,
        narration: e.narration,
        txdate: e.txdate,
      })),
      balanceRow('Closing Balance', closing),
    ],
  };
}

/** The transaction named by txid and vouchertype, if it is on one of the resident's units. */
async function ownEntry(ctx: OpContext): Promise<Entry> {
  const txid = ctx.id('txid');
  const vouchertype = ctx.field('vouchertype');
  if (!VOUCHER_TYPES.includes(vouchertype)) {
    throw new BadRequest(`vouchertype must be one of: ${VOUCHER_TYPES.join(', ')}.`);
  }
  const entry = (await ctx.db.prepare('SELECT * FROM ledger_entries WHERE txid = ?').get(txid)) as
    Entry | undefined;
  if (!entry) throw new NotFound('No such transaction.');
  // This test precedes the type test, so an entry on another resident's unit ends in Refusal
  // whichever of the two types was asked for.
  if (!ctx.resident.unitids.includes(entry.unitid)) throw new Refusal();
  if (entry.txtype !== vouchertype) throw new NotFound('No such transaction of that type.');
  return entry;
}

/**
 * For anything but an invoice the whole amount is reported as paid, without looking at paidamount.
 */
async function transactionDetail(ctx: OpContext) {
  const entry = await ownEntry(ctx);
  const lines = await ctx.db
    .prepare(
      `SELECT txid, accountdescription, unit, rate, amount FROM ledger_lines
       WHERE txid = ? ORDER BY lineid`,
    )
    .all(entry.txid);
  return {
    txid: entry.txid,
    invoicenumber: entry.voucherno,
    totalpayableamount: entry.amount,
    paidamount: entry.txtype === 'Invoice' ? entry.paidamount : entry.amount,
    invoicelineitem: lines,
  };
}

async function download(ctx: OpContext) {
  const entry = await ownEntry(ctx);
  if (!entry.documenturl) return refused('No document has been issued for this transaction.', 404);
  return ok('The document is ready.', { responsedata: ctx.fileUrl(entry.documenturl) });
}

export const operations: Operation[] = [
  {
    opid,
    actioncode: 'getmypendingduelist',
    answer: 'data',
    handle: dues,
  },
  {
    opid,
    actioncode: 'getmyaccountstatement',
    answer: 'data',
    handle: statement,
  },
  {
    opid,
    actioncode: 'gettransactiondetailbytxid',
    answer: 'data',
    handle: transactionDetail,
  },
  {
    opid,
    actioncode: 'downloadinvoicebytxid',
    answer: 'outcome',
    handle: download,
  },
];
