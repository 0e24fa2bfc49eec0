-- Blocks (buildings), their units, the residents and who holds which unit.
CREATE TABLE blocks (
  blockid INTEGER PRIMARY KEY AUTOINCREMENT,
  blockname TEXT NOT NULL
);

CREATE TABLE units (
  unitid INTEGER PRIMARY KEY AUTOINCREMENT,
  blockid INTEGER NOT NULL REFERENCES blocks(blockid),
  unitno TEXT NOT NULL,
  floorno TEXT NOT NULL,
  unitstatus TEXT NOT NULL,
  accountcode TEXT NOT NULL,
  unitoccupiedby TEXT NOT NULL DEFAULT '',
  isrented TEXT NOT NULL DEFAULT 'no' CHECK (isrented IN ('yes', 'no')),
  issale TEXT NOT NULL DEFAULT 'no' CHECK (issale IN ('yes', 'no')),
  intercomno TEXT NOT NULL DEFAULT '',
  electricityconnection_number TEXT NOT NULL DEFAULT '',
  gasconnection_number TEXT NOT NULL DEFAULT '',
  waterconnection_number TEXT NOT NULL DEFAULT ''
);

CREATE TABLE residents (
  profileid INTEGER PRIMARY KEY AUTOINCREMENT,
  masterid INTEGER NOT NULL UNIQUE,
  firstname TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  fullname TEXT NOT NULL,
  -- Lower case; NULL for a family member registered without an address.
  email TEXT UNIQUE,
  mobile TEXT NOT NULL DEFAULT '',
  alternate_mobile TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'Active',
  countrycode TEXT NOT NULL DEFAULT 'IN',
  dob TEXT,
  gender TEXT,
  passcode TEXT NOT NULL,
  systemroleid TEXT NOT NULL DEFAULT '3',
  belongto TEXT NOT NULL DEFAULT 'FMS',
  -- scrypt hash; NULL for family members, who cannot sign in.
  passwordhash TEXT,
  createdat TEXT NOT NULL,
  -- Profile that registered this one as a family member; NULL for residents.
  addedby INTEGER REFERENCES residents(profileid)
);

-- A resident's membership of a unit; isdeleted marks a unit the resident no longer holds.
CREATE TABLE holdings (
  holdingid INTEGER PRIMARY KEY AUTOINCREMENT,
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  unitid INTEGER NOT NULL REFERENCES units(unitid),
  relationship TEXT NOT NULL DEFAULT '',
  isresiding TEXT NOT NULL DEFAULT '',
  joinedon TEXT NOT NULL,
  isdefault INTEGER NOT NULL DEFAULT 0,
  isdeleted INTEGER NOT NULL DEFAULT 0,
  UNIQUE (profileid, unitid)
);
CREATE INDEX holdings_unit ON holdings(unitid);
