-- Documents filed for a unit (identity cards, rental agreements and others).
CREATE TABLE unit_documents (
  recordid INTEGER PRIMARY KEY AUTOINCREMENT,
  unitid INTEGER NOT NULL REFERENCES units(unitid),
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  document_type TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  -- "/files/NAME" of an upload
  documenturl TEXT NOT NULL,
  filename TEXT NOT NULL DEFAULT '',
  createdat TEXT NOT NULL
);
CREATE INDEX unit_documents_unit ON unit_documents(unitid);
