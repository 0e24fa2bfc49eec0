import type { PushData } from '@/platform/push.types';

import type { Alert } from './records';

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// Firebase data messages carry every value as text; the live channel sends numbers as numbers.
function millis(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(text(value));
  return Number.isFinite(n) ? n : 0;
}

/** The alert a push message carries, or none for any other message. */
export function alertOf(data: PushData | null | undefined): Alert | null {
  if (!data) return null;
  const recordid = data.recordid;
  const hasRecord =
    typeof recordid === 'number' || (typeof recordid === 'string' && recordid !== '');
  if (data.kind === 'decision') return hasRecord ? { kind: 'decision', recordid } : null;
  if (data.kind === 'visitor') {
    if (!hasRecord) return null;
    return {
      kind: 'visitor',
      recordid,
      visitor_name: text(data.visitor_name),
      visit_type: text(data.visit_type),
      visitor_mobileno: text(data.visitor_mobileno),
      unit: text(data.unit),
      visitor_image: text(data.visitor_image),
      sentat: millis(data.sentat),
    };
  }
  if ((data.kind === 'notice' || data.kind === 'pass') && text(data.recordid) !== '') {
    const recordid = text(data.recordid);
    if (data.kind === 'pass') return { kind: 'pass', recordid };
    if (text(data.text) === '') return null;
    return {
      kind: 'notice',
      recordid,
      visitor_name: text(data.visitor_name),
      text: text(data.text),
      sentat: millis(data.sentat),
    };
  }
  if (data.kind === 'test' && text(data.alertid) !== '') {
    return { kind: 'test', alertid: text(data.alertid), sentat: millis(data.sentat) };
  }
  return null;
}

const VISIT_TYPE_WORDS: Record<string, string> = {
  guest: 'Guest',
  cab: 'Cab',
  delivery: 'Delivery',
  services: 'Services',
};

/** The visit type in words, as the invite form names it; an unknown one as it comes. */
export const visitTypeInWords = (type: string) =>
  Object.hasOwn(VISIT_TYPE_WORDS, type) ? VISIT_TYPE_WORDS[type] : type;
