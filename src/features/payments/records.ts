import type { Identifier } from '@/service/deviceStore';

/** Amounts stay as the service gives them (a number or its text). */
export type Amount = number | string;

export interface DueInvoice {
  recordid: Identifier;
  invoicenumber: string;
  invoicedate: string;
  totalpayableamount: Amount;
  paidamount: Amount;
  narration: string;
  paymentstatus: string;
}

// The slice stores every answer unchanged, so each field may be missing (a refusal, say).
export interface DuesAnswer {
  balance?: number | string | null;
  due?: Amount;
  pendingdueinvoices?: DueInvoice[];
}

export interface LedgerRow {
  particular: string;
  drcr: string;
  debit: Amount;
  credit: Amount;
  txid: Identifier;
  txtype: string;
  narration: string;
}

export interface StatementAnswer {
  membername?: string;
  ledgerrows?: LedgerRow[];
}

export interface LineItem {
  txid: Identifier;
  accountdescription: string;
  unit: Amount;
  rate: Amount;
  amount: Amount;
}

export interface InvoiceDetails {
  txid?: Identifier;
  invoicenumber?: string;
  totalpayableamount?: Amount;
  paidamount?: Amount;
  invoicelineitem?: LineItem[];
}

export interface DownloadAnswer {
  statuscode?: number;
  message?: string;
  responsedata?: string;
}

export interface DuesRequest {
  profileId?: Identifier;
  unitid?: Identifier;
}

export interface StatementRequest {
  /** Not sent; the statement is the unit's. */
  profileId?: Identifier;
  unitid?: Identifier;
  accountcode?: Identifier;
  fromdate: string;
  todate: string;
}

export interface VoucherRequest {
  txid: Identifier;
  vouchertype: string;
}
