-- Notices the society's office posts; every resident reads them, nobody changes them here.
CREATE TABLE notices (
  recordid INTEGER PRIMARY KEY AUTOINCREMENT,
  subject TEXT NOT NULL,
  notice_description TEXT NOT NULL DEFAULT '',
  -- "YYYY-MM-DD", the day the notice was posted.
  addedon TEXT NOT NULL,
  -- "/files/NAME" of an attached file, or empty text.
  attachment TEXT NOT NULL DEFAULT '',
  -- "active" while it applies, "archived" afterwards.
  status TEXT NOT NULL DEFAULT 'active',
  createdat TEXT NOT NULL
);
CREATE INDEX notices_addedon ON notices(addedon);
