import type { NoticeAnswer, PushData } from '@/platform/push.types';

import { APPROVE, REJECT, noticeTag } from './notice';
import { decideFromNotice } from './noticeApi';
import { alertOf } from './payload';
import type { AlertOutcome } from './records';

const DECISION_OF: Record<string, 'Approved' | 'Rejected'> = {
  [APPROVE]: 'Approved',
  [REJECT]: 'Rejected',
};

/**
 * Answers a press on a notice without the app: a decision goes to the service with the alert's
 * own credential and the notice then says what the service answered; a press on the body, or a
 * decision that could not be sent, opens the visitor's details.
 */
export async function answerNotice(
  button: string,
  data: PushData,
  decide: typeof decideFromNotice = decideFromNotice,
): Promise<NoticeAnswer> {
  const alert = alertOf(data);
  if (alert?.kind !== 'visitor') {
    const recordid = typeof data.recordid === 'string' ? data.recordid : '';
    return recordid ? { kind: 'open', recordid } : { kind: 'none' };
  }
  const recordid = String(alert.recordid);
  const status = Object.hasOwn(DECISION_OF, button) ? DECISION_OF[button] : undefined;
  const key = typeof data.decisionkey === 'string' ? data.decisionkey : '';
  if (!status || !key) return { kind: 'open', recordid };
  let answer: AlertOutcome;
  try {
    answer = await decide(recordid, status, key);
  } catch {
    return { kind: 'open', recordid };
  }
  if (typeof answer?.message !== 'string' || answer.message === '') {
    return { kind: 'open', recordid };
  }
  return {
    kind: 'replace',
    notice: {
      title: answer.statuscode === 200 ? status : 'Visitor at the gate',
      body: answer.message,
      icon: '',
      tag: noticeTag(recordid),
      data: { ...alert },
    },
  };
}
