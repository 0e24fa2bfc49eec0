import type { NoticeButton, PushData, SystemNotice } from '@/platform/push.types';

import { alertOf, visitTypeInWords } from './payload';
import type { VisitorAlert } from './records';

export const APPROVE = 'approve';
export const REJECT = 'reject';

/** The two answers a visitor's notice offers, on the web and on the phone alike. */
export const DECISION_BUTTONS: NoticeButton[] = [
  { id: APPROVE, title: 'Approve' },
  { id: REJECT, title: 'Reject' },
];

export const noticeTag = (recordid: VisitorAlert['recordid']) => `visitor-${recordid}`;

const visitorLine = (data: { visitor_name: string; visit_type: string; unit: string }) =>
  [data.visitor_name, visitTypeInWords(data.visit_type), data.unit].filter(Boolean).join(' · ');

/** The notice of a visitor at the gate; with the credential the alert carries, it can answer. */
export function visitorNotice(alert: VisitorAlert, decisionkey?: string): SystemNotice {
  return {
    title: 'Visitor at the gate',
    body: visitorLine(alert),
    icon: alert.visitor_image,
    tag: noticeTag(alert.recordid),
    data: decisionkey ? { ...alert, decisionkey } : { ...alert },
    ...(decisionkey ? { buttons: DECISION_BUTTONS } : {}),
  };
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** "Approved by NAME": a decision the household made on some device, in place of the question. */
function decidedNotice(data: PushData): SystemNotice | null {
  const recordid = text(data.recordid);
  const status = text(data.visitor_pass_status);
  if (!recordid || (status !== 'Approved' && status !== 'Rejected')) return null;
  const by = text(data.decidedby);
  return {
    title: by ? `${status} by ${by}` : status,
    body: visitorLine({
      visitor_name: text(data.visitor_name),
      visit_type: text(data.visit_type),
      unit: text(data.unit),
    }),
    icon: '',
    tag: noticeTag(recordid),
    data: { ...data },
  };
}

/** The notice a push message asks for, or none for a message with nothing to show. */
export function noticeOfPush(data: PushData): SystemNotice | null {
  if (data.kind === 'decision') return decidedNotice(data);
  // What the gate did without asking (a rule answered, a guest arrived): told, not asked.
  if (data.kind === 'notice' && text(data.recordid)) {
    return {
      title: text(data.visitor_name) || 'Visitor at the gate',
      body: text(data.text),
      icon: '',
      tag: noticeTag(text(data.recordid)),
      data,
    };
  }
  const alert = alertOf(data);
  if (alert?.kind === 'visitor') {
    const key = text(data.decisionkey);
    return visitorNotice(alert, key || undefined);
  }
  if (alert?.kind === 'test') {
    return { title: 'Test alert', body: '', icon: '', tag: `test-${alert.alertid}`, data };
  }
  return null;
}
