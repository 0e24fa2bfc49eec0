-- The society a block belongs to, and the accounts of its gate staff. One society until now, so
-- every existing block is of society 1.
CREATE TABLE societies (
  societyid INTEGER PRIMARY KEY AUTOINCREMENT,
  societyname TEXT NOT NULL
);
INSERT INTO societies (societyid, societyname) VALUES (1, 'Orvek Residency');
ALTER TABLE blocks ADD COLUMN societyid INTEGER NOT NULL DEFAULT 1;
CREATE INDEX blocks_society ON blocks(societyid);

-- Gate staff sign in at the desk; they are not residents and hold no unit.
CREATE TABLE gate_accounts (
  gateid INTEGER PRIMARY KEY AUTOINCREMENT,
  societyid INTEGER NOT NULL REFERENCES societies(societyid),
  fullname TEXT NOT NULL,
  -- Lower case.
  email TEXT NOT NULL UNIQUE,
  passwordhash TEXT NOT NULL,
  createdat TEXT NOT NULL
);

-- Gate tokens are kept apart from residents' tokens, so one kind can never pass for the other.
CREATE TABLE gate_tokens (
  tokenhash TEXT PRIMARY KEY,
  gateid INTEGER NOT NULL REFERENCES gate_accounts(gateid),
  createdat TEXT NOT NULL,
  -- milliseconds since 1970
  expiresat INTEGER NOT NULL
);
CREATE INDEX gate_tokens_gate ON gate_tokens(gateid);

-- Files the gate uploaded (visitors' photos); stored beside residents' uploads.
CREATE TABLE gate_uploads (
  storedname TEXT PRIMARY KEY,
  originalname TEXT NOT NULL,
  mimetype TEXT NOT NULL,
  size INTEGER NOT NULL,
  uploadtype TEXT NOT NULL,
  gateid INTEGER NOT NULL REFERENCES gate_accounts(gateid),
  createdat TEXT NOT NULL
);

-- A pass the gate announced: who announced it and when (milliseconds since 1970).
ALTER TABLE visitor_passes ADD COLUMN announcedby INTEGER REFERENCES gate_accounts(gateid);
ALTER TABLE visitor_passes ADD COLUMN announcedat INTEGER;
CREATE INDEX visitor_passes_announced ON visitor_passes(announcedat);

-- A device's receipt of a pass's alert: "delivered" when it arrived, "seen" when it was shown.
CREATE TABLE alert_receipts (
  recordid INTEGER NOT NULL REFERENCES visitor_passes(recordid),
  deviceid TEXT NOT NULL,
  stage TEXT NOT NULL CHECK (stage IN ('delivered', 'seen')),
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  receivedat INTEGER NOT NULL,
  PRIMARY KEY (recordid, deviceid, stage)
);
