-- Visitor passes of a unit: invited ahead by a resident, or raised at the gate and waiting
-- ("Open") for the household's decision.
CREATE TABLE visitor_passes (
  recordid INTEGER PRIMARY KEY AUTOINCREMENT,
  unitid INTEGER NOT NULL REFERENCES units(unitid),
  -- The resident who invited the visitor; NULL for a pass raised at the gate.
  invitedby INTEGER REFERENCES residents(profileid),
  visitor_name TEXT NOT NULL,
  visitor_mobileno TEXT NOT NULL DEFAULT '',
  visitor_vehicleno TEXT NOT NULL DEFAULT '',
  number_visitor TEXT NOT NULL DEFAULT '1',
  visit_type TEXT NOT NULL DEFAULT '',
  visit_tomeet TEXT NOT NULL DEFAULT '',
  visitor_organization TEXT NOT NULL DEFAULT '',
  visit_purpose TEXT NOT NULL DEFAULT '',
  visitor_pass_status TEXT NOT NULL DEFAULT 'Open',
  visitor_passnumber TEXT NOT NULL UNIQUE,
  -- "YYYY-MM-DD" and "HH:mm" local time, or empty text when not known.
  visit_date TEXT NOT NULL DEFAULT '',
  visit_time TEXT NOT NULL DEFAULT '',
  actual_outdate TEXT NOT NULL DEFAULT '',
  actual_outtime TEXT NOT NULL DEFAULT '',
  -- "/files/NAME" of an upload, or empty text.
  visitor_image TEXT NOT NULL DEFAULT '',
  createdat TEXT NOT NULL,
  decidedby INTEGER REFERENCES residents(profileid),
  decidedat TEXT
);
CREATE INDEX visitor_passes_unit ON visitor_passes(unitid);
