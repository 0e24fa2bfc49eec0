-- Sign-in attempts counted per key ("account:<address>" or "peer:<network address>") in one row
-- each, so that taking an attempt is one atomic upsert on every engine and process: a password
-- is checked only after its attempt was counted. Times in milliseconds since 1970.
CREATE TABLE signin_attempts (
  key TEXT PRIMARY KEY,
  attempts INTEGER NOT NULL,
  windowstart INTEGER NOT NULL,
  lockeduntil INTEGER NOT NULL
);
CREATE INDEX signin_attempts_windowstart ON signin_attempts(windowstart);

DROP TABLE signin_failures;
DROP TABLE signin_locks;
