-- The gate's day: who let a visitor in and when, when he left, and the household's rule that
-- answered for it (the resident who set that rule is named at the desk).
ALTER TABLE visitor_passes ADD COLUMN enteredat INTEGER;
ALTER TABLE visitor_passes ADD COLUMN enteredby INTEGER REFERENCES gate_accounts(gateid);
ALTER TABLE visitor_passes ADD COLUMN leftat INTEGER;
ALTER TABLE visitor_passes ADD COLUMN leftby INTEGER REFERENCES gate_accounts(gateid);
-- '' (no rule), 'deliveries', 'always' or 'away'.
ALTER TABLE visitor_passes ADD COLUMN decidedrule TEXT NOT NULL DEFAULT '';
ALTER TABLE visitor_passes ADD COLUMN ruleby INTEGER REFERENCES residents(profileid);
CREATE INDEX visitor_passes_entered ON visitor_passes(enteredat);
CREATE INDEX visitor_passes_visit_date ON visitor_passes(visit_date);

-- A household's standing answers at the gate, one row per unit once a rule was first set.
CREATE TABLE gate_rules (
  unitid INTEGER PRIMARY KEY REFERENCES units(unitid),
  deliveries_on INTEGER NOT NULL DEFAULT 0,
  -- "HH:mm" local time; a window whose end is before its start runs past midnight.
  deliveries_from TEXT NOT NULL DEFAULT '09:00',
  deliveries_to TEXT NOT NULL DEFAULT '18:00',
  deliveries_by INTEGER REFERENCES residents(profileid),
  away_on INTEGER NOT NULL DEFAULT 0,
  away_by INTEGER REFERENCES residents(profileid)
);

-- Visitors a household lets in without being asked, known by their mobile number.
CREATE TABLE gate_always_let_in (
  entryid INTEGER PRIMARY KEY AUTOINCREMENT,
  unitid INTEGER NOT NULL REFERENCES units(unitid),
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  -- The mobile number's digits alone, the form announced numbers are compared in.
  mobiledigits TEXT NOT NULL,
  addedby INTEGER NOT NULL REFERENCES residents(profileid),
  addedat TEXT NOT NULL,
  UNIQUE (unitid, mobiledigits)
);

-- Every change of a household's rules: who made it, when, and what it was.
CREATE TABLE gate_rule_changes (
  changeid INTEGER PRIMARY KEY AUTOINCREMENT,
  unitid INTEGER NOT NULL REFERENCES units(unitid),
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  changedat TEXT NOT NULL,
  change TEXT NOT NULL
);
CREATE INDEX gate_rule_changes_unit ON gate_rule_changes(unitid);
