/*
 * Lets residents create polls, vote in them and read the counts, and lets a poll's creator close
 * or delete it. Poll reads go through one shared select, and answerOf turns its rows into the
 * answer shape. Handlers that take a poll_id start from pollOf, so an unknown poll ends in
 * NotFound before its options or votes are looked at; ownPoll adds the creator check for closing
 * and deleting. A poll starts with status open, and addVote accepts votes only in that status and
 * within the poll's dates.
 */
import { dayOf, stamp } from '../time';
import { BadRequest, NotFound, OutcomeError, Refusal, ok } from './answers';
import { shownTime } from './forum';
import type { OpContext, Operation } from './types';
import { asRecord, optDate, optText } from './values';

const opid = 'FS-POLL';
const MAX_TITLE = 200;
const MAX_TEXT = 4000;
const MAX_OPTIONS = 20;

type PollRow = {
  poll_id: number;
  createdby: number;
  ownername: string;
  addedon: string;
  poll_title: string;
  poll_description: string;
  poll_startdate: string | null;
  poll_enddate: string | null;
  status: string;
  votes_count: number;
};

/**
 * Votes are counted from poll_votes at each read, so no stored total has to be kept in step when a
 * vote is added. Callers append their own WHERE or ORDER BY.
 */
const SELECT_POLL = `
  SELECT p.poll_id, p.createdby, r.fullname AS ownername, p.addedon, p.poll_title,
    p.poll_description, p.poll_startdate, p.poll_enddate, p.status,
    (SELECT count(*) FROM poll_votes v WHERE v.poll_id = p.poll_id) AS votes_count
  FROM polls p JOIN residents r ON r.profileid = p.createdby`;

// The creator is told as `ismine` for the asking resident, never as another resident's id.
const answerOf = ({ createdby, ...row }: PollRow, me: number) => ({
  ...row,
  ismine: createdby === me ? 'true' : 'false',
  addedon: shownTime(row.addedon),
  poll_startdate: row.poll_startdate ?? '',
  poll_enddate: row.poll_enddate ?? '',
});

function pollOf(ctx: OpContext): PollRow {
  const row = ctx.db.prepare(`${SELECT_POLL} WHERE p.poll_id = ?`).get(ctx.id('poll_id')) as
    PollRow | undefined;
  if (!row) throw new NotFound('No such poll.');
  return row;
}

function allPolls(ctx: OpContext) {
  const rows = ctx.db
    .prepare(`${SELECT_POLL} ORDER BY p.addedon DESC, p.poll_id DESC`)
    .all() as PollRow[];
  return rows.map((row) => answerOf(row, ctx.resident.profileid));
}

function pollById(ctx: OpContext) {
  const poll = pollOf(ctx);
  const options = ctx.db
    .prepare(
      `SELECT o.poll_optionid, o.poll_id, o.poll_optionname,
         (SELECT count(*) FROM poll_votes v WHERE v.poll_optionid = o.poll_optionid) AS votes_count
       FROM poll_options o WHERE o.poll_id = ? ORDER BY o.position`,
    )
    .all(poll.poll_id);
  // At most one row is expected, since addVote keeps a resident to one vote per poll; without a
  // vote myvote is answered as an empty text.
  const mine = ctx.db
    .prepare('SELECT poll_optionid FROM poll_votes WHERE poll_id = ? AND profileid = ?')
    .get(poll.poll_id, ctx.resident.profileid) as { poll_optionid: number } | undefined;
  return {
    ...answerOf(poll, ctx.resident.profileid),
    myvote: mine?.poll_optionid ?? '',
    polloptions: options,
  };
}

function optionNames(record: Record<string, unknown>): string[] {
  const list = record.polloptions;
  if (!Array.isArray(list)) throw new BadRequest('polloptions must be a list.');
  if (list.length < 2) throw new BadRequest('A poll needs at least two options.');
  if (list.length > MAX_OPTIONS)
    throw new BadRequest(`A poll takes at most ${MAX_OPTIONS} options.`);
  // One bad entry refuses the whole list. The message counts from 1, so a blank third entry is
  // reported as Option 3.
  return list.map((entry, i) => {
    const name = optText(asRecord(entry, 'polloptions entry'), 'poll_optionname', {
      max: MAX_TITLE,
    })?.trim();
    if (!name) throw new BadRequest(`Option ${i + 1} needs a text.`);
    return name;
  });
}

function addPoll(ctx: OpContext) {
  const record = asRecord(ctx.json());
  const title = optText(record, 'poll_title', { max: MAX_TITLE })?.trim();
  if (!title) throw new BadRequest('Please give the poll a title.');
  const description = optText(record, 'poll_description', { max: MAX_TEXT }) ?? '';
  const start = optDate(record, 'poll_startdate') ?? null;
  const end = optDate(record, 'poll_enddate') ?? null;
  // Checked only when both dates are given; the same day for both is allowed and makes a one-day
  // poll.
  if (start && end && end < start) throw new BadRequest('The poll cannot end before it starts.');
  const names = optionNames(record);
  // The poll and its options are written together or not at all, so a failed option insert leaves
  // no poll without its choices. The names were validated above, before any write.
  const pollId = ctx.db.transaction(() => {
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO polls (createdby, poll_title, poll_description, poll_startdate, poll_enddate,
           status, addedon)
         VALUES (?, ?, ?, ?, ?, 'open', ?)`,
      )
      .run(ctx.resident.profileid, title, description, start, end, stamp(ctx.settings.now()));
    const addOption = ctx.db.prepare(
      'INSERT INTO poll_options (poll_id, position, poll_optionname) VALUES (?, ?, ?)',
    );
    // The index becomes position, starting at 0, which pollById sorts by to keep the creator's
    // order.
    names.forEach((name, i) => addOption.run(lastInsertRowid, i, name));
    return Number(lastInsertRowid);
  })();
  return ok('Poll created successfully.', { poll_id: pollId });
}

function addVote(ctx: OpContext) {
  const poll = pollOf(ctx);
  const optionId = ctx.id('poll_optionid');
  // Ties the option to this poll; otherwise a vote could be stored under one poll for another
  // poll's option.
  const option = ctx.db
    .prepare('SELECT 1 FROM poll_options WHERE poll_optionid = ? AND poll_id = ?')
    .get(optionId, poll.poll_id);
  if (!option) throw new BadRequest('That option does not belong to this poll.');
  if (poll.status !== 'open') throw new OutcomeError(409, 'This poll is closed.');
  // Dates are whole days: a poll takes votes from its first day through its last.
  const today = dayOf(ctx.settings.now());
  // Compares text, so dayOf must give the same year-first form as the stored day. A start of
  // 2030-05-02 refuses votes on 2030-05-01 and takes them from the 2nd.
  if (poll.poll_startdate && today < poll.poll_startdate.slice(0, 10)) {
    throw new OutcomeError(409, 'This poll has not opened for votes yet.');
  }
  if (poll.poll_enddate && today > poll.poll_enddate.slice(0, 10)) {
    throw new OutcomeError(409, 'This poll has ended; votes are no longer taken.');
  }
  // The insert itself detects a second vote: a conflicting row is ignored, changes is 0 and the
  // first choice stands. This relies on a uniqueness rule in the table and leaves no gap between a
  // check and the write.
  const { changes } = ctx.db
    .prepare(
      `INSERT OR IGNORE INTO poll_votes (poll_id, profileid, poll_optionid, votedon)
       VALUES (?, ?, ?, ?)`,
    )
    .run(poll.poll_id, ctx.resident.profileid, optionId, stamp(ctx.settings.now()));
  if (changes === 0) throw new OutcomeError(409, 'You have already voted in this poll.');
  return ok('Your vote has been counted.');
}

/** The poll, when the token's resident created it; anyone else is refused. */
function ownPoll(ctx: OpContext, doing: string): PollRow {
  const poll = pollOf(ctx);
  if (poll.createdby !== ctx.resident.profileid) {
    throw new Refusal(`Only the resident who created this poll can ${doing} it.`);
  }
  return poll;
}

/**
 * Closing leaves the poll and its votes readable; what stops is voting, because addVote refuses a
 * status other than open.
 */
function closePoll(ctx: OpContext) {
  const poll = ownPoll(ctx, 'close');
  if (poll.status !== 'open') throw new OutcomeError(409, 'This poll is already closed.');
  ctx.db.prepare("UPDATE polls SET status = 'closed' WHERE poll_id = ?").run(poll.poll_id);
  return ok('Poll closed successfully.');
}

function deletePoll(ctx: OpContext) {
  const poll = ownPoll(ctx, 'delete');
  // options and votes go with the poll (cascading keys)
  ctx.db.prepare('DELETE FROM polls WHERE poll_id = ?').run(poll.poll_id);
  return ok('Poll deleted successfully.');
}

const ashaPoll = (ids: { records: Record<string, number | string> }) => ({
  poll_id: String(ids.records['polls.ashaOpen']),
});

/**
 * Operations marked community are not tied to the poll's creator; the other two are limited to the
 * creator by ownPoll and carry a foreignRequest instead.
 */
export const operations: Operation[] = [
  { opid, actioncode: 'getallpolls', answer: 'data', community: true, handle: allPolls },
  { opid, actioncode: 'getpollbyid', answer: 'data', community: true, handle: pollById },
  {
    opid,
    actioncode: 'addpoll',
    answer: 'outcome',
    changes: true,
    community: true,
    handle: addPoll,
  },
  {
    opid,
    actioncode: 'addpollvote',
    answer: 'outcome',
    changes: true,
    community: true,
    handle: addVote,
  },
  {
    opid,
    actioncode: 'closepoll',
    answer: 'outcome',
    changes: true,
    foreignRequest: ashaPoll,
    handle: closePoll,
  },
  {
    opid,
    actioncode: 'deletepoll',
    answer: 'outcome',
    changes: true,
    foreignRequest: ashaPoll,
    handle: deletePoll,
  },
];
