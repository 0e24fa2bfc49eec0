import { phoneNotices } from '@/platform/phoneNotices';
import type { PhoneNotices } from '@/platform/phoneNotices.types';
import type { PushData, Unsubscribe } from '@/platform/push.types';

import { DECISION_BUTTONS, noticeOfPush } from './notice';
import { answerNotice } from './noticeAnswer';

/** The phone's notice category of a visitor's alert; the service names it in the message. */
export const VISITOR_CATEGORY = 'visitor';

/**
 * A data message that came while the app was out of sight, as the phone's notice: a visitor's
 * with Approve and Reject, a decision's in place of the question it answers.
 */
export async function showPhoneNotice(data: PushData, notices: PhoneNotices = phoneNotices) {
  const notice = noticeOfPush(data);
  if (!notice) return;
  await notices.show(notice, notice.buttons ? VISITOR_CATEGORY : undefined);
}

/**
 * Answers the buttons of the phone's notices with the web's code, the app left closed: the
 * decision goes with the alert's own credential and the notice then says what the service
 * answered. A press on the body opens the app, which shows the visitor (`onPhoneNoticeBody`).
 */
export function onPhoneNoticeButtons(notices: PhoneNotices = phoneNotices): Unsubscribe {
  notices.setCategory(VISITOR_CATEGORY, DECISION_BUTTONS).catch(() => undefined);
  return notices.onPress(async (button, data) => {
    if (button === '') return;
    const answer = await answerNotice(button, data);
    if (answer.kind === 'replace') await notices.show(answer.notice);
  });
}

/** A press on the body of one of the phone's notices, for the app to show what it is about. */
export const onPhoneNoticeBody = (
  open: (data: PushData) => void,
  notices: PhoneNotices = phoneNotices,
): Unsubscribe =>
  notices.onPress((button, data) => {
    if (button === '') open(data);
  });
