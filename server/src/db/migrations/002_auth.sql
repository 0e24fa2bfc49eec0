-- Sign-in tokens and password reset requests, both kept only as SHA-256 hashes.
CREATE TABLE tokens (
  tokenhash TEXT PRIMARY KEY,
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  createdat TEXT NOT NULL,
  expiresat INTEGER NOT NULL
);
CREATE INDEX tokens_profile ON tokens(profileid);

CREATE TABLE password_resets (
  resetid INTEGER PRIMARY KEY AUTOINCREMENT,
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  tokenhash TEXT NOT NULL UNIQUE,
  createdat TEXT NOT NULL,
  expiresat INTEGER NOT NULL
);
