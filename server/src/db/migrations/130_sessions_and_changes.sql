-- A token also ends after a while unused; milliseconds since 1970, like expiresat.
ALTER TABLE tokens ADD COLUMN lastusedat INTEGER NOT NULL DEFAULT 0;
UPDATE tokens SET lastusedat = expiresat;

-- One row, bumped in the same transaction as every change a read answer may show, so every
-- service process on this database can tell whether an answer it keeps is still current.
CREATE TABLE change_counter (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO change_counter (id, version) VALUES (1, 0);

-- Failed sign-ins and password checks, shared by every process on this database.
-- key is "account:<address>" or "peer:<network address>"; times in milliseconds since 1970.
CREATE TABLE signin_failures (
  key TEXT NOT NULL,
  failedat INTEGER NOT NULL
);
CREATE INDEX signin_failures_key ON signin_failures(key, failedat);
CREATE INDEX signin_failures_at ON signin_failures(failedat);

CREATE TABLE signin_locks (
  key TEXT PRIMARY KEY,
  lockeduntil INTEGER NOT NULL
);
