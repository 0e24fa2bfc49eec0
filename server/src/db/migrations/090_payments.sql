-- A unit's account: every transaction posted to it, invoices (Dr) and receipts (Cr) alike.
-- Amounts are whole rupees.
CREATE TABLE ledger_entries (
  txid INTEGER PRIMARY KEY AUTOINCREMENT,
  unitid INTEGER NOT NULL REFERENCES units(unitid),
  txtype TEXT NOT NULL CHECK (txtype IN ('Invoice', 'Receipt')),
  -- The invoice or receipt number printed on the document.
  voucherno TEXT NOT NULL UNIQUE,
  txdate TEXT NOT NULL,
  particular TEXT NOT NULL,
  drcr TEXT NOT NULL CHECK (drcr IN ('Dr', 'Cr')),
  amount INTEGER NOT NULL CHECK (amount >= 0),
  -- Invoices: how much of the amount has been settled so far.
  paidamount INTEGER NOT NULL DEFAULT 0 CHECK (paidamount >= 0),
  narration TEXT NOT NULL DEFAULT '',
  -- "/files/NAME" of the transaction's document; NULL while none has been issued.
  documenturl TEXT
);
CREATE INDEX ledger_entries_unit ON ledger_entries(unitid, txdate);

-- What an invoice or a receipt is made of.
CREATE TABLE ledger_lines (
  lineid INTEGER PRIMARY KEY AUTOINCREMENT,
  txid INTEGER NOT NULL REFERENCES ledger_entries(txid),
  accountdescription TEXT NOT NULL,
  unit INTEGER NOT NULL,
  rate INTEGER NOT NULL,
  amount INTEGER NOT NULL
);
CREATE INDEX ledger_lines_entry ON ledger_lines(txid);
