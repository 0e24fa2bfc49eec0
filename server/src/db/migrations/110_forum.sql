-- Forum topics, readable by every resident; closed or deleted only by the resident who opened one.
CREATE TABLE forum_topics (
  topicid INTEGER PRIMARY KEY AUTOINCREMENT,
  createdby INTEGER NOT NULL REFERENCES residents(profileid),
  topic_name TEXT NOT NULL,
  topic_desc TEXT NOT NULL DEFAULT '',
  topic_type TEXT NOT NULL DEFAULT 'thread' CHECK (topic_type IN ('thread')),
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'closed')),
  addedon TEXT NOT NULL
);

-- Who likes which topic: one row per resident and topic, so a like counts once.
CREATE TABLE forum_likes (
  topicid INTEGER NOT NULL REFERENCES forum_topics(topicid) ON DELETE CASCADE,
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  likedon TEXT NOT NULL,
  PRIMARY KEY (topicid, profileid)
);

-- Comments on a topic, oldest first; replytoid names the comment answered, if any.
CREATE TABLE forum_comments (
  messageid INTEGER PRIMARY KEY AUTOINCREMENT,
  topicid INTEGER NOT NULL REFERENCES forum_topics(topicid) ON DELETE CASCADE,
  profileid INTEGER NOT NULL REFERENCES residents(profileid),
  replytoid INTEGER REFERENCES forum_comments(messageid) ON DELETE CASCADE,
  message_content TEXT NOT NULL,
  -- JSON list of "/files/NAME" references of the writer's own uploads.
  attachments TEXT NOT NULL DEFAULT '[]',
  messagetime TEXT NOT NULL
);
CREATE INDEX forum_comments_topic ON forum_comments(topicid);
