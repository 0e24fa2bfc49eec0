import type { UnitRecord } from '@/service/deviceStore';

import type { DashboardAnswer } from '../records';

export interface DashboardTexts {
  activityTitle: string;
  activitySubtitle: string;
  noticeTitle: string;
  noticeSubtitle: string;
}

export const EMPTY_TEXTS: DashboardTexts = {
  activityTitle: '',
  activitySubtitle: '',
  noticeTitle: '',
  noticeSubtitle: '',
};

const raiseFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The four card texts from a dashboard answer; a missing or empty list keeps its two texts. */
export function deriveDashboardTexts(previous: DashboardTexts, answer: unknown): DashboardTexts {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return previous;
  const { visistorrecords, noticeboards } = answer as DashboardAnswer;
  const next = { ...previous };
  if (Array.isArray(visistorrecords) && visistorrecords.length > 0) {
    const visitor = visistorrecords[0] ?? {};
    next.activityTitle = `${asText(visitor.visit_type)} Visit, Name: ${raiseFirst(asText(visitor.visitor_name))}`;
    next.activitySubtitle = asText(visitor.visit_approvedon);
  }
  if (Array.isArray(noticeboards) && noticeboards.length > 0) {
    const notice = noticeboards[0] ?? {};
    next.noticeTitle = asText(notice.subject);
    next.noticeSubtitle = asText(notice.notice_description);
  }
  return next;
}

/** Every word with its first letter raised, as the band shows names and units. */
export const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (m) => m.toUpperCase());

/** The band's unit line: the block name, a blank and the floor. */
export const unitLine = (unit: UnitRecord) =>
  capitalizeWords(`${asText(unit.blockname)} ${asText(unit.floorno)}`);

/** Marks as default every unit sharing the chosen one's account, all others not. */
export function chooseDefault(units: UnitRecord[], chosen: UnitRecord): UnitRecord[] {
  return units.map((unit) => ({ ...unit, isDefault: unit.accountcode === chosen.accountcode }));
}
