-- Sign-in tokens (kept only as SHA-256 hashes) and password reset requests.
-- A token remembers the phone it was issued to, for push messages to that phone.
CREATE TABLE tokens (
  tokenhash TEXT PRIMARY KEY,
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  createdat TEXT NOT NULL,
  -- milliseconds since 1970
  expiresat INTEGER NOT NULL,
  pushtoken TEXT,
  devicetype TEXT
);
CREATE INDEX tokens_profile ON tokens(profileid);

-- No mail leaves this reference service; a request is recorded for the society office.
CREATE TABLE password_resets (
  resetid INTEGER PRIMARY KEY AUTOINCREMENT,
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  createdat TEXT NOT NULL
);
