-- A browser's push subscription. It belongs to the session it was made in (tokenhash) and goes
-- nowhere once that session has ended; times in milliseconds since 1970.
CREATE TABLE push_subscriptions (
  endpoint TEXT PRIMARY KEY,
  tokenhash TEXT NOT NULL,
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  deviceid TEXT NOT NULL,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  createdat INTEGER NOT NULL
);
CREATE INDEX push_subscriptions_token ON push_subscriptions(tokenhash);
CREATE INDEX push_subscriptions_profile ON push_subscriptions(profileid);

-- A credential an alert carries so its notice can decide the one pass it is about, for the
-- resident it was sent to, until the pass is decided or the visitor's wait runs out. Only its
-- hash is kept.
CREATE TABLE notice_decision_keys (
  keyhash TEXT PRIMARY KEY,
  recordid INTEGER NOT NULL REFERENCES visitor_passes(recordid),
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  expiresat INTEGER NOT NULL
);
CREATE INDEX notice_decision_keys_record ON notice_decision_keys(recordid);
