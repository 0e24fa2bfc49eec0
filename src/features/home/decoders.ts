import { listOf, orNoRecord, recordOf, text } from '@/service/decode';

import type { DashboardAnswer, DashboardNotice, DashboardVisitor } from './records';

const visitor = recordOf<DashboardVisitor>('a recent visitor', {
  visit_type: text,
  visitor_name: text,
  visit_approvedon: text,
});

const notice = recordOf<DashboardNotice>('a recent notice', {
  subject: text,
  notice_description: text,
});

/** The dashboard; an answer that is no record shows the texts the cards had. */
export const decodeDashboard = orNoRecord(
  recordOf<DashboardAnswer>('the dashboard', {
    visistorrecords: listOf(visitor),
    noticeboards: listOf(notice),
  }),
  {},
);
