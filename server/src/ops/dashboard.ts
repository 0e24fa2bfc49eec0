import { assertOwnsUnit, assertSelf } from './answers';
import { notices } from './noticeboard';
import type { OpContext, Operation } from './types';

/** How many of each the home screen is sent; it shows the first of each. */
const RECENT = 5;

type RecentPass = {
  recordid: number;
  unitid: number;
  visit_type: string;
  visitor_name: string;
  visitor_pass_status: string;
  visit_date: string;
  visit_time: string;
  decidedat: string | null;
  createdat: string;
};

/** The household's latest visitor passes, by their latest change, and the latest notices. */
async function dashboard(ctx: OpContext) {
  assertSelf(ctx);
  const unit = ctx.optional('unitid') ?? 'all';
  let unitids = ctx.resident.unitids;
  if (unit !== 'all') {
    const unitid = ctx.id('unitid');
    assertOwnsUnit(ctx, unitid);
    unitids = [unitid];
  }
  const passes = (await ctx.db
    .prepare(
      `SELECT recordid, unitid, visit_type, visitor_name, visitor_pass_status, visit_date,
         visit_time, decidedat, createdat
       FROM visitor_passes WHERE ${ctx.db.memberOf('unitid')}
       ORDER BY COALESCE(decidedat, createdat) DESC, recordid DESC LIMIT ?`,
    )
    .all(JSON.stringify(unitids), RECENT)) as RecentPass[];
  return {
    // The field name is spelt as the client reads it.
    visistorrecords: passes.map(({ decidedat, createdat: _c, ...pass }) => ({
      ...pass,
      // When the household decided, or, for a pass still waiting, when the visit is due.
      visit_approvedon: (decidedat ?? `${pass.visit_date} ${pass.visit_time}`).trim().slice(0, 16),
    })),
    noticeboards: await notices(ctx, 'active', RECENT),
  };
}

export const operations: Operation[] = [
  {
    opid: 'FS-MEMBER',
    actioncode: 'getdashboarditemformember',
    answer: 'data',
    handle: dashboard,
  },
];
