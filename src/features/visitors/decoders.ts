/*
 * Describes how a visitor pass, and a list of them, is read from the service's answer into
 * VisitorRecord.
 */
import { listOf, number, numberOrText, recordOf, text } from '@/service/decode';

import type { VisitorRecord } from './records';

/**
 * decidedat is read as a number because decisionLineOf formats it as epoch milliseconds;
 * visit_date stays text and is parsed in the filter.
 */
export const decodeVisitor = recordOf<VisitorRecord>(
  'a visitor pass',
  {
    recordid: numberOrText,
    visitor_name: text,
    visitor_mobileno: text,
    visit_type: text,
    visitor_organization: text,
    visit_purpose: text,
    visitor_pass_status: text,
    visitor_passnumber: text,
    visit_date: text,
    visit_time: text,
    actual_outdate: text,
    actual_outtime: text,
    blockname: text,
    unitno: text,
    visitor_image: text,
    decidedby: text,
    decidedat: number,
    decidedrule: text,
    ruleby: text,
  },
  ['recordid'],
);

export const decodeVisitorList = listOf(decodeVisitor);
