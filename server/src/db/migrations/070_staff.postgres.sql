-- The society's staff directory: people who work in residents' homes. They do not sign in;
-- their profile ids are their own, apart from the residents'.
CREATE TABLE service_staff (
  profileid INTEGER PRIMARY KEY AUTOINCREMENT,
  fullname TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  alternate_mobile TEXT NOT NULL DEFAULT '',
  dob TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  -- The code the member shows at the gate.
  passcode TEXT NOT NULL,
  role TEXT NOT NULL,
  createdat TEXT NOT NULL
);

-- A member working for a unit over a period; "Active" until a resident of the unit removes it.
CREATE TABLE staff_assignments (
  assignmentid INTEGER PRIMARY KEY AUTOINCREMENT,
  staffid INTEGER NOT NULL REFERENCES service_staff(profileid),
  unitid INTEGER NOT NULL REFERENCES units(unitid),
  startdate TEXT NOT NULL,
  enddate TEXT NOT NULL,
  details TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'Active' CHECK (status IN ('Active', 'Removed')),
  addedby INTEGER REFERENCES residents(profileid),
  addedat TEXT NOT NULL,
  removedby INTEGER REFERENCES residents(profileid),
  removedat TEXT
);
CREATE INDEX staff_assignments_unit ON staff_assignments(unitid);
CREATE INDEX staff_assignments_staff ON staff_assignments(staffid);
CREATE UNIQUE INDEX staff_assignments_one_active
  ON staff_assignments(staffid, unitid) WHERE status = 'Active';

-- Reviews are community records: any resident may write and read them.
CREATE TABLE staff_reviews (
  recordid INTEGER PRIMARY KEY AUTOINCREMENT,
  staffid INTEGER NOT NULL REFERENCES service_staff(profileid),
  reviewedby INTEGER NOT NULL REFERENCES residents(profileid),
  ratingstar INTEGER NOT NULL CHECK (ratingstar BETWEEN 0 AND 5),
  remark TEXT NOT NULL DEFAULT '',
  createdat TEXT NOT NULL
);
CREATE INDEX staff_reviews_staff ON staff_reviews(staffid);

-- Gate passes (060) name a member of this directory.
ALTER TABLE gate_passes ADD FOREIGN KEY (issuedto) REFERENCES service_staff(profileid);
