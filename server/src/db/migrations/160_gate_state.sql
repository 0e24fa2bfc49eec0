-- When the desk was told that nobody answered a pass (milliseconds since 1970): set once, by
-- whichever service process claims it first, so every process can tell what is still due.
ALTER TABLE visitor_passes ADD COLUMN escalatedat INTEGER;

-- The device a sign-in receipts alerts for: bound by its first receipt, so a household's
-- receipts are as many as its signed-in devices.
ALTER TABLE tokens ADD COLUMN deviceid TEXT;

-- Requests counted per key and fixed window (milliseconds since 1970), shared by every process.
CREATE TABLE rate_counts (
  key TEXT NOT NULL,
  windowstart INTEGER NOT NULL,
  hits INTEGER NOT NULL,
  PRIMARY KEY (key, windowstart)
);
CREATE INDEX rate_counts_window ON rate_counts(windowstart);

-- Service processes that hold live channels, with when each last said it was alive.
CREATE TABLE live_processes (
  processid TEXT PRIMARY KEY,
  seenat INTEGER NOT NULL
);

-- Every open live channel of every process on this database: kind "device" keyed by profile,
-- "desk" keyed by society.
CREATE TABLE live_channels (
  channelid TEXT PRIMARY KEY,
  processid TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('device', 'desk')),
  keyid INTEGER NOT NULL,
  deviceid TEXT NOT NULL,
  openedat INTEGER NOT NULL
);
CREATE INDEX live_channels_key ON live_channels(kind, keyid, openedat);
CREATE INDEX live_channels_process ON live_channels(processid);
