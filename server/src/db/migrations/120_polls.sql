-- Polls, readable by every resident; closed or deleted only by the resident who created one.
CREATE TABLE polls (
  poll_id INTEGER PRIMARY KEY AUTOINCREMENT,
  createdby INTEGER NOT NULL REFERENCES residents(profileid),
  poll_title TEXT NOT NULL,
  poll_description TEXT NOT NULL DEFAULT '',
  poll_startdate TEXT,
  poll_enddate TEXT,
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'closed')),
  addedon TEXT NOT NULL
);

CREATE TABLE poll_options (
  poll_optionid INTEGER PRIMARY KEY AUTOINCREMENT,
  poll_id INTEGER NOT NULL REFERENCES polls(poll_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  poll_optionname TEXT NOT NULL,
  UNIQUE (poll_id, position)
);

-- One vote per resident and poll: the key is the poll and the voter, not the option.
CREATE TABLE poll_votes (
  poll_id INTEGER NOT NULL REFERENCES polls(poll_id) ON DELETE CASCADE,
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  poll_optionid INTEGER NOT NULL REFERENCES poll_options(poll_optionid) ON DELETE CASCADE,
  votedon TEXT NOT NULL,
  PRIMARY KEY (poll_id, profileid)
);
CREATE INDEX poll_votes_option ON poll_votes(poll_optionid);
