/*
 * Builds the demo ledger: invoices and receipts per unit, each with its own lines and a generated
 * PDF voucher. Amounts are computed from the lines, so the entry, its lines and the text of the
 * PDF agree. What an invoice has had paid is written by hand, however, and has to match the
 * receipts listed for the same unit.
 */
import type { Db } from '../src/db/types';

import { samplePdf } from './files';
import type { SeedContext } from './types';

/**
 * unit is a quantity, not a flat: the advance of 3 at 2000 comes to 6000.
 */
type Line = [description: string, unit: number, rate: number];

/**
 * unitid comes from the context, but the unit name inside voucherno is typed by hand and must be a
 * key of HOLDER.
 */
type EntrySeed = {
  key?: string;
  unitid: number;
  /** Days from the day the database is created. */
  day: number;
  txtype: 'Invoice' | 'Receipt';
  voucherno: string;
  particular: string;
  narration: string;
  lines: Line[];
  /** Invoices: the part settled so far. */
  paid?: number;
};

/**
 * Adds up to 2950. The same array is shared by several entries, so extend a copy, as the clubhouse
 * invoice does, and do not change it in place.
 */
const MONTHLY: Line[] = [
  ['Maintenance charge', 1, 2500],
  ['Sinking fund', 1, 300],
  ['Water charges', 1, 150],
];

/**
 * Sums quantity times rate; no lines gives 0.
 */
const total = (lines: Line[]) => lines.reduce((sum, [, unit, rate]) => sum + unit * rate, 0);

/**
 * Each unit's account: Asha's home owes on a partly paid and an unpaid invoice; her second unit
 * holds an advance; Ravi's home owes one invoice. The newest invoice is dated the day the
 * database is made, so this financial year's statement always has a transaction in it.
 */
function entries(ctx: SeedContext): EntrySeed[] {
  // The balances work out as follows. Asha's home is billed 2950, 2950 and 3200 and has paid 2950
  // and 1000, so it owes 5150: 1950 on the second invoice and 3200 on the third. Her second unit
  // paid 6000 against two invoices of 2000, leaving 2000 in advance. Ravi's home owes 2950.
  // Changing a charge or receipt means rechecking these sums.
  const { ashaHome, ashaSecond, raviHome } = ctx.units;
  return [
    {
      unitid: ashaHome,
      day: -62,
      txtype: 'Invoice',
      voucherno: 'INV-A101-01',
      particular: 'Maintenance bill',
      narration: 'Maintenance for the month before last',
      lines: MONTHLY,
      paid: total(MONTHLY),
      key: 'payments.ashaPaidInvoice',
    },
    {
      unitid: ashaHome,
      day: -58,
      txtype: 'Receipt',
      voucherno: 'RCT-A101-01',
      particular: 'Payment received',
      narration: 'Paid by UPI',
      lines: [['Payment received - UPI', 1, total(MONTHLY)]],
      key: 'payments.ashaReceipt',
    },
    {
      unitid: ashaHome,
      day: -31,
      txtype: 'Invoice',
      voucherno: 'INV-A101-02',
      particular: 'Maintenance bill',
      narration: 'Maintenance for last month',
      lines: MONTHLY,
      paid: 1000,
    },
    {
      unitid: ashaHome,
      day: -20,
      txtype: 'Receipt',
      voucherno: 'RCT-A101-02',
      particular: 'Payment received',
      narration: 'Part payment by cheque',
      lines: [['Payment received - cheque', 1, 1000]],
    },
    {
      unitid: ashaHome,
      day: 0,
      txtype: 'Invoice',
      voucherno: 'INV-A101-03',
      particular: 'Maintenance bill',
      narration: 'Maintenance for this month with clubhouse use',
      lines: [...MONTHLY, ['Clubhouse booking', 1, 250]],
      key: 'payments.ashaUnpaidInvoice',
    },
    {
      unitid: ashaSecond,
      day: -40,
      txtype: 'Receipt',
      voucherno: 'RCT-B301-01',
      particular: 'Advance received',
      narration: 'Three months paid in advance',
      lines: [['Advance maintenance', 3, 2000]],
    },
    {
      unitid: ashaSecond,
      day: -31,
      txtype: 'Invoice',
      voucherno: 'INV-B301-01',
      particular: 'Maintenance bill',
      narration: 'Maintenance for last month',
      lines: [['Maintenance charge', 1, 2000]],
      paid: 2000,
    },
    {
      unitid: ashaSecond,
      day: -1,
      txtype: 'Invoice',
      voucherno: 'INV-B301-02',
      particular: 'Maintenance bill',
      narration: 'Maintenance for this month',
      lines: [['Maintenance charge', 1, 2000]],
      paid: 2000,
    },
    {
      unitid: raviHome,
      day: -31,
      txtype: 'Invoice',
      voucherno: 'INV-B101-01',
      particular: 'Maintenance bill',
      narration: 'Maintenance for last month',
      lines: MONTHLY,
      paid: total(MONTHLY),
    },
    {
      unitid: raviHome,
      day: -25,
      txtype: 'Receipt',
      voucherno: 'RCT-B101-01',
      particular: 'Payment received',
      narration: 'Paid by net banking',
      lines: [['Payment received - net banking', 1, total(MONTHLY)]],
    },
    {
      unitid: raviHome,
      day: 0,
      txtype: 'Invoice',
      voucherno: 'INV-B101-02',
      particular: 'Maintenance bill',
      narration: 'Maintenance for this month',
      lines: MONTHLY,
      key: 'payments.raviUnpaidInvoice',
    },
  ];
}

/**
 * Maps the unit name in a voucher number to the resident who owns the stored PDF.
 */
const HOLDER: Record<string, 'asha' | 'ravi'> = { A101: 'asha', B301: 'asha', B101: 'ravi' };

export async function seed(db: Db, ctx: SeedContext): Promise<void> {
  const entry = db.prepare(
    `INSERT INTO ledger_entries (txid, unitid, txtype, voucherno, txdate, particular, drcr, amount,
       paidamount, narration, documenturl)
     VALUES (@txid, @unitid, @txtype, @voucherno, @txdate, @particular, @drcr, @amount,
       @paidamount, @narration, @documenturl)`,
  );
  const line = db.prepare(
    'INSERT INTO ledger_lines (txid, accountdescription, unit, rate, amount) VALUES (?, ?, ?, ?, ?)',
  );
  // Transaction ids start apart from every other kind of id in the demo society.
  for (const [i, e] of entries(ctx).entries()) {
    // Ids follow the order of the array returned by entries, from 8001 to 8011, not the order of
    // the dates.
    const txid = 8001 + i;
    const amount = total(e.lines);
    // INV-A101-02 splits into INV, A101 and 02, and the middle part gives asha. An unlisted unit
    // would give undefined, which the Record type does not reveal.
    const holder = HOLDER[e.voucherno.split('-')[1]];
    // Comes before the insert, since the entry stores the returned document reference.
    const documenturl = await ctx.storeFile({
      bytes: samplePdf(`${e.txtype} ${e.voucherno} - Rs ${amount}`),
      mimetype: 'application/pdf',
      originalname: `${e.voucherno.toLowerCase()}.pdf`,
      profileid: ctx.residents[holder],
      uploadtype: 'statement',
    });
    // Invoices are debits and receipts credits, with amount positive in both cases; the direction
    // is only in drcr. Entries without a paid value, including all receipts, store 0.
    await entry.run({
      txid,
      unitid: e.unitid,
      txtype: e.txtype,
      voucherno: e.voucherno,
      txdate: ctx.day(e.day),
      particular: e.particular,
      drcr: e.txtype === 'Invoice' ? 'Dr' : 'Cr',
      amount,
      paidamount: e.paid ?? 0,
      narration: e.narration,
      documenturl,
    });
    // Lines go in after their entry, whose txid they carry, and use the same product as total, so
    // they add up to the entry's amount.
    for (const [description, unit, rate] of e.lines)
      await line.run(txid, description, unit, rate, unit * rate);
    if (e.key) ctx.remember(e.key, txid);
  }
}
