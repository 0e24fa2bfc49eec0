import { listOf, number, numberOrText, recordOf, text, orNoRecord } from '@/service/decode';

import type {
  DownloadAnswer,
  DueInvoice,
  DuesAnswer,
  InvoiceDetails,
  LedgerRow,
  LineItem,
  StatementAnswer,
} from './records';

// Each answer is a record whose fields may all be missing: a refusal record is kept as it comes,
// and JSON null, a list or a number in its place reads as an empty record; the screens show no
// rows for either. A record with a field of the wrong kind is a failed read.

const dueInvoice = recordOf<DueInvoice>('a due invoice', {
  recordid: numberOrText,
  invoicenumber: text,
  invoicedate: text,
  totalpayableamount: numberOrText,
  paidamount: numberOrText,
  narration: text,
  paymentstatus: text,
});

export const decodeDues = orNoRecord(
  recordOf<DuesAnswer>('the dues', {
    balance: numberOrText,
    due: numberOrText,
    pendingdueinvoices: listOf(dueInvoice),
  }),
  {},
);

const ledgerRow = recordOf<LedgerRow>('a statement row', {
  particular: text,
  drcr: text,
  debit: numberOrText,
  credit: numberOrText,
  txid: numberOrText,
  txtype: text,
  narration: text,
});

export const decodeStatement = orNoRecord(
  recordOf<StatementAnswer>('a statement', {
    membername: text,
    ledgerrows: listOf(ledgerRow),
  }),
  {},
);

const lineItem = recordOf<LineItem>('an invoice line', {
  txid: numberOrText,
  accountdescription: text,
  unit: numberOrText,
  rate: numberOrText,
  amount: numberOrText,
});

export const decodeInvoiceDetails = orNoRecord(
  recordOf<InvoiceDetails>('an invoice', {
    txid: numberOrText,
    invoicenumber: text,
    totalpayableamount: numberOrText,
    paidamount: numberOrText,
    invoicelineitem: listOf(lineItem),
  }),
  {},
);

export const decodeDownload = orNoRecord(
  recordOf<DownloadAnswer>('a download', {
    statuscode: number,
    message: text,
    responsedata: text,
  }),
  {},
);
