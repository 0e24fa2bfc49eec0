import { listOf, notRefusal, numberOrText, recordOf, text } from '@/service/decode';

import type { NoticeRecord } from './records';

const notice = (required: readonly 'recordid'[]) =>
  recordOf<NoticeRecord>(
    'a notice',
    {
      recordid: numberOrText,
      subject: text,
      addedon: text,
      notice_description: text,
      attachment: text,
    },
    required,
  );

export const decodeNoticeList = listOf(notice(['recordid']));

/** A notice's details; the service answers a refusal record for one not the resident's. */
export const decodeNotice = notRefusal(notice([]), 'a notice');
