-- Complaint categories the office offers; an inactive one is kept for old complaints only.
CREATE TABLE complaint_categories (
  recordid INTEGER PRIMARY KEY AUTOINCREMENT,
  categoryname TEXT NOT NULL UNIQUE,
  isactive INTEGER NOT NULL DEFAULT 1
);

-- Complaints, suggestions and requests, each raised for one unit (its household's record).
CREATE TABLE complaints (
  complaintid INTEGER PRIMARY KEY AUTOINCREMENT,
  unitid INTEGER NOT NULL REFERENCES units(unitid),
  raisedby INTEGER NOT NULL REFERENCES residents(profileid),
  complaint_nature TEXT NOT NULL CHECK (complaint_nature IN ('Complaint', 'Suggestion', 'Request')),
  complaint_type TEXT NOT NULL CHECK (complaint_type IN ('Personal', 'Community')),
  categoryid INTEGER REFERENCES complaint_categories(recordid),
  priority TEXT NOT NULL CHECK (priority IN ('Yes', 'No')),
  complaint_description TEXT NOT NULL,
  -- "/files/NAME" of the attached picture, or empty text.
  image TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'Open',
  -- The office staff member handling it; empty text while unassigned.
  assignedtoname TEXT NOT NULL DEFAULT '',
  raisedon TEXT NOT NULL
);
CREATE INDEX complaints_unit ON complaints(unitid);

-- Every change of a complaint, oldest first; office staff are named, residents also linked.
CREATE TABLE complaint_history (
  historyid INTEGER PRIMARY KEY AUTOINCREMENT,
  complaintid INTEGER NOT NULL REFERENCES complaints(complaintid),
  updatedon TEXT NOT NULL,
  complaint_note TEXT NOT NULL,
  current_status TEXT NOT NULL,
  updatedby INTEGER REFERENCES residents(profileid),
  updatedbyname TEXT NOT NULL
);
CREATE INDEX complaint_history_complaint ON complaint_history(complaintid);
