-- Gate passes a resident issues to one of the household's service staff, for one of the
-- resident's units. PostgreSQL checks a reference when the table is created, and the staff
-- directory comes with the staff migration (070); the reference is added after it (071).
CREATE TABLE gate_passes (
  recordid INTEGER PRIMARY KEY AUTOINCREMENT,
  gatepass_number TEXT NOT NULL UNIQUE,
  unitid INTEGER NOT NULL REFERENCES units(unitid),
  issuedby INTEGER NOT NULL REFERENCES residents(profileid),
  issuedto_type TEXT NOT NULL CHECK (issuedto_type IN ('servicestaff')),
  issuedto INTEGER NOT NULL,
  gatepass_type TEXT NOT NULL CHECK (gatepass_type IN ('In', 'Out')),
  purpose TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  -- "/files/NAME" of an upload, or empty text.
  images TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'deleted')),
  addedon TEXT NOT NULL,
  deletedby INTEGER REFERENCES residents(profileid),
  deletedat TEXT
);
CREATE INDEX gate_passes_unit ON gate_passes(unitid);
