/*
 * Reads the society's notices for residents, as a list that can be narrowed by status and length,
 * or singly by id. Both ways shape their rows through noticeAnswer, and nothing here writes.
 */
import dayjs from 'dayjs';

import { BadRequest, NotFound, assertSelf } from './answers';
import type { OpContext, Operation } from './types';

export const NOTICE_STATUSES = ['active', 'archived'] as const;

type NoticeRow = {
  recordid: number;
  subject: string;
  notice_description: string;
  addedon: string;
  attachment: string;
  status: string;
};

const SELECT_NOTICE = `SELECT recordid, subject, notice_description, addedon, attachment, status
  FROM notices`;

/** A notice as the client shows it: the day in words, the attachment as an address. */
export function noticeAnswer(ctx: OpContext, row: NoticeRow) {
  // The two overrides must follow the spread, or the stored date and attachment reference would be
  // sent instead.
  return {
    ...row,
    addedon: dayjs(row.addedon).format('DD MMM, YYYY'),
    attachment: ctx.fileUrl(row.attachment),
  };
}

/** The society's notices, latest first; `status` "all" or one of the stored statuses. */
export async function notices(ctx: OpContext, status = 'all', limit?: number) {
  if (status !== 'all' && !(NOTICE_STATUSES as readonly string[]).includes(status)) {
    throw new BadRequest(`status must be "all" or one of: ${NOTICE_STATUSES.join(', ')}.`);
  }
  // The LIMIT clause and its value are added under the same condition, so placeholders and
  // parameters always match in number. A limit of 0 counts as given and returns no notices.
  const rows = (await ctx.db
    .prepare(
      `${SELECT_NOTICE} WHERE (? = 'all' OR status = ?)
       ORDER BY addedon DESC, recordid DESC${limit === undefined ? '' : ' LIMIT ?'}`,
    )
    .all(status, status, ...(limit === undefined ? [] : [limit]))) as NoticeRow[];
  return rows.map((row) => noticeAnswer(ctx, row));
}

async function notice(ctx: OpContext) {
  // Looked up by id alone, so an archived notice opens too.
  const row = (await ctx.db
    .prepare(`${SELECT_NOTICE} WHERE recordid = ?`)
    .get(ctx.id('recordid'))) as NoticeRow | undefined;
  if (!row) throw new NotFound('No such notice.');
  return noticeAnswer(ctx, row);
}

const opid = 'FS-MEMBER';

export const operations: Operation[] = [
  {
    opid,
    actioncode: 'getallmynoticeboards',
    answer: 'data',
    // No limit is passed, so residents get the full list for the chosen status.
    handle: (ctx) => {
      assertSelf(ctx);
      return notices(ctx, ctx.optional('status') ?? 'all');
    },
  },
  { opid, actioncode: 'getnoticeboardbyid', answer: 'data', handle: notice },
];
