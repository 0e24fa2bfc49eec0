/*
 * Answers the forum's requests: listing topics, opening one with its comments, adding topics and
 * comments, liking, closing and deleting. Topics are read through one shared SELECT whose result
 * depends on the asking resident, and the handlers that work on an existing topic load it that way
 * before writing, so an unknown id is refused before a table changes. A topic starts as active and
 * may become closed; closing stops new comments, while likes and deletion still work. Refusals are
 * thrown, and successful changes answer through ok.
 */
import dayjs from 'dayjs';

import { FILES_PREFIX } from '../files/names';
import { uploadOfAddress } from '../files/store';
import { stamp } from '../time';
import { BadRequest, NotFound, OutcomeError, Refusal, ok } from './answers';
import type { OpContext, Operation } from './types';
import { asRecord, idOf, optOneOf, optText } from './values';

const opid = 'FS-FORUM';
const MAX_NAME = 200;
const MAX_TEXT = 4000;

/** Times as the screens show them, unchanged. */
export const shownTime = (stored: string) => dayjs(stored).format('DD MMM, YYYY HH:mm');

/**
 * The last two fields are SQL truth values, 0 or 1, until answerOf turns them into text.
 */
type TopicRow = {
  topicid: number;
  createdby: number;
  ownername: string;
  addedon: string;
  status: string;
  topic_name: string;
  topic_desc: string;
  like_count: number;
  num_replies: number;
  mylike: number;
  ismine: number;
};

const SELECT_TOPIC = `
  SELECT t.topicid, t.createdby, r.fullname AS ownername, t.addedon, t.status, t.topic_name,
    t.topic_desc,
    (SELECT count(*) FROM forum_likes l WHERE l.topicid = t.topicid) AS like_count,
    (SELECT count(*) FROM forum_comments c WHERE c.topicid = t.topicid) AS num_replies,
    EXISTS (SELECT 1 FROM forum_likes l WHERE l.topicid = t.topicid AND l.profileid = @me) AS mylike,
    t.createdby = @me AS ismine
  FROM forum_topics t JOIN residents r ON r.profileid = t.createdby`;

/**
 * Both flags leave as the words 'true' and 'false', so a client has to compare the text; a
 * non-empty 'false' would pass a plain truth test.
 */
function answerOf(row: TopicRow) {
  return {
    topicid: row.topicid,
    ownername: row.ownername,
    addedon: shownTime(row.addedon),
    status: row.status,
    topic_name: row.topic_name,
    topic_desc: row.topic_desc,
    mylike: row.mylike ? 'true' : 'false',
    // Only its creator may close or delete a topic; the app offers those to the creator alone.
    ismine: row.ismine ? 'true' : 'false',
    like_count: row.like_count,
    num_replies: row.num_replies,
  };
}

/** The topic named by `topicid` (or the given field); an unknown one is refused. */
function topicOf(ctx: OpContext, id = ctx.id('topicid')): TopicRow {
  // The default id is read from the request only when the caller passes none, which lets
  // addComment supply an id from its JSON body instead.
  const row = ctx.db
    .prepare(`${SELECT_TOPIC} WHERE t.topicid = @id`)
    .get({ id, me: ctx.resident.profileid }) as TopicRow | undefined;
  if (!row) throw new NotFound('No such forum topic.');
  return row;
}

function allTopics(ctx: OpContext) {
  // There is no filter on status, so closed topics are listed too. The topicid breaks ties between
  // topics stamped with the same time.
  const rows = ctx.db
    .prepare(`${SELECT_TOPIC} ORDER BY t.addedon DESC, t.topicid DESC`)
    .all({ me: ctx.resident.profileid }) as TopicRow[];
  return rows.map(answerOf);
}

function fullTopic(ctx: OpContext) {
  const topic = topicOf(ctx);
  // Oldest first, the reverse of the topic list, so the comments read as a conversation.
  const comments = ctx.db
    .prepare(
      `SELECT messageid, messagetime, message_content FROM forum_comments
       WHERE topicid = ? ORDER BY messagetime, messageid`,
    )
    .all(topic.topicid) as { messageid: number; messagetime: string; message_content: string }[];
  // The formatted messagetime must follow the spread, or the stored value would win. A topic
  // without comments gets an empty messagelist.
  return {
    ...answerOf(topic),
    messagelist: comments.map((c) => ({ ...c, messagetime: shownTime(c.messagetime) })),
  };
}

function addTopic(ctx: OpContext) {
  const record = asRecord(ctx.json());
  // Trimming comes before the emptiness test, so a name of blanks is refused just like a missing
  // one.
  const name = optText(record, 'topic_name', { max: MAX_NAME })?.trim();
  if (!name) throw new BadRequest('Please give the topic a name.');
  const desc = optText(record, 'topic_desc', { max: MAX_TEXT }) ?? '';
  // The result is dropped because the insert writes the literal 'thread' itself; the call only
  // checks what was sent.
  optOneOf(record, 'topic_type', ['thread']);
  const { lastInsertRowid } = ctx.db
    .prepare(
      `INSERT INTO forum_topics (createdby, topic_name, topic_desc, topic_type, status, addedon)
       VALUES (?, ?, ?, 'thread', 'active', ?)`,
    )
    .run(ctx.resident.profileid, name, desc, stamp(ctx.settings.now()));
  // JSON cannot carry a bigint, so the row id is turned into a plain number.
  return ok('Forum topic added successfully.', { topicid: Number(lastInsertRowid) });
}

/**
 * A "dislike" only withdraws the resident's like; no negative vote is stored.
 */
function likeOrDislike(ctx: OpContext) {
  const counttype = ctx.field('counttype');
  if (counttype !== 'like' && counttype !== 'dislike') {
    throw new BadRequest('counttype must be "like" or "dislike".');
  }
  const topic = topicOf(ctx);
  const me = ctx.resident.profileid;
  if (counttype === 'like') {
    // Liking twice succeeds without a second row, provided a unique key covers topicid and
    // profileid; without one, each repeat would raise like_count.
    ctx.db
      .prepare('INSERT OR IGNORE INTO forum_likes (topicid, profileid, likedon) VALUES (?, ?, ?)')
      .run(topic.topicid, me, stamp(ctx.settings.now()));
    return ok('You like this topic.');
  }
  // When there was no like, this removes nothing and the answer is the same.
  ctx.db
    .prepare('DELETE FROM forum_likes WHERE topicid = ? AND profileid = ?')
    .run(topic.topicid, me);
  return ok('You no longer like this topic.');
}

/** The file references of the attachment list; only the writer's own uploads may be attached. */
function attachmentsOf(ctx: OpContext): string[] {
  if (ctx.optional('attachmentdata') === undefined) return [];
  const list = ctx.json<unknown>('attachmentdata');
  if (!Array.isArray(list)) throw new BadRequest('attachmentdata must be a JSON list.');
  const refs: string[] = [];
  for (const entry of list) {
    const address = optText(asRecord(entry, 'attachmentdata entry'), 'attachment_url');
    // An entry without an address is skipped, not refused.
    if (address === undefined) continue;
    const upload = uploadOfAddress(ctx.db, address);
    // One bad entry refuses the whole comment. An unknown file and another resident's file get the
    // same message.
    if (!upload || upload.profileid !== ctx.resident.profileid) {
      throw new BadRequest('An attachment must be a file you uploaded.');
    }
    // The reference is rebuilt from the stored name, so the address as sent is never saved.
    refs.push(FILES_PREFIX + upload.storedname);
  }
  return refs;
}

function addComment(ctx: OpContext) {
  const record = asRecord(ctx.json());
  const topic = topicOf(ctx, idOf(record.forum_masterid, 'forum_masterid'));
  // Checked before the text and attachments, so a closed topic answers 409 even when the comment
  // itself is faulty.
  if (topic.status !== 'active') {
    throw new OutcomeError(409, 'This topic is closed and takes no more comments.');
  }
  const content = optText(record, 'message_content', { max: MAX_TEXT })?.trim();
  if (!content) throw new BadRequest('Please type a comment.');
  let replyto: number | null = null;
  if (optText(record, 'replytoid') !== undefined) {
    replyto = idOf(record.replytoid, 'replytoid');
    // Matching the topic as well keeps replies within one thread: if comment 12 belongs to topic
    // 3, naming it in a reply under topic 5 finds no row and is refused.
    const answered = ctx.db
      .prepare('SELECT 1 FROM forum_comments WHERE messageid = ? AND topicid = ?')
      .get(replyto, topic.topicid);
    if (!answered) throw new BadRequest('replytoid names no comment of this topic.');
  }
  // Resolved before the insert, so a refused attachment leaves no comment behind. The list is
  // stored as JSON text, "[]" when there is none.
  const attachments = attachmentsOf(ctx);
  ctx.db
    .prepare(
      `INSERT INTO forum_comments
         (topicid, profileid, replytoid, message_content, attachments, messagetime)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      topic.topicid,
      ctx.resident.profileid,
      replyto,
      content,
      JSON.stringify(attachments),
      stamp(ctx.settings.now()),
    );
  return ok('Comment added successfully.');
}

/** The topic, when the token's resident opened it; anyone else is refused. */
function ownTopic(ctx: OpContext, doing: string): TopicRow {
  // An unknown topic already fails here with NotFound; the refusal below is only for existing
  // topics of someone else.
  const topic = topicOf(ctx);
  if (topic.createdby !== ctx.resident.profileid) {
    throw new Refusal(`Only the resident who opened this topic can ${doing} it.`);
  }
  return topic;
}

function closeTopic(ctx: OpContext) {
  const topic = ownTopic(ctx, 'close');
  if (topic.status !== 'active') throw new OutcomeError(409, 'This topic is already closed.');
  ctx.db.prepare("UPDATE forum_topics SET status = 'closed' WHERE topicid = ?").run(topic.topicid);
  return ok('Forum topic closed successfully.');
}

function deleteTopic(ctx: OpContext) {
  // Status is not looked at, so the creator can delete a closed topic as well as an active one.
  const topic = ownTopic(ctx, 'delete');
  // comments and likes go with the topic (cascading keys)
  ctx.db.prepare('DELETE FROM forum_topics WHERE topicid = ?').run(topic.topicid);
  return ok('Forum topic deleted successfully.');
}

/**
 * Builds the request fields for the two operations below that only a topic's creator may use; the
 * id becomes text, as a request field.
 */
const ashaTopic = (ids: { records: Record<string, number | string> }) => ({
  topicid: String(ids.records['forum.ashaActive']),
});

export const operations: Operation[] = [
  { opid, actioncode: 'getallforumtopics', answer: 'data', community: true, handle: allTopics },
  { opid, actioncode: 'getfullforumtopicbyid', answer: 'data', community: true, handle: fullTopic },
  {
    opid,
    actioncode: 'addforumtopic',
    answer: 'outcome',
    changes: true,
    community: true,
    handle: addTopic,
  },
  {
    opid,
    actioncode: 'updatelikedisliketopic',
    answer: 'outcome',
    changes: true,
    community: true,
    handle: likeOrDislike,
  },
  {
    opid,
    actioncode: 'addforumcomment',
    answer: 'outcome',
    changes: true,
    community: true,
    handle: addComment,
  },
  {
    opid,
    actioncode: 'closeforumtopic',
    answer: 'outcome',
    changes: true,
    foreignRequest: ashaTopic,
    handle: closeTopic,
  },
  {
    opid,
    actioncode: 'deleteforumtopic',
    answer: 'outcome',
    changes: true,
    foreignRequest: ashaTopic,
    handle: deleteTopic,
  },
];
