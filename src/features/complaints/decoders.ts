import { guardOf, listOrAnswer, numberOrText, recordOf, text } from '@/service/decode';

import type { Complaint, ComplaintCategory, ComplaintSummary, HistoryEntry } from './records';

// The slice keeps a refusal in a list's place and lists nothing for it.
export const decodeComplaintList = listOrAnswer(
  recordOf<ComplaintSummary>(
    'a complaint',
    {
      complaintid: numberOrText,
      raisebyname: text,
      complaint_description: text,
      status: text,
    },
    ['complaintid'],
  ),
);

export const decodeCategories = listOrAnswer(
  recordOf<ComplaintCategory>('a complaint category', {
    recordid: numberOrText,
    categoryname: text,
  }),
);

// The details answer is kept as it came; the selectors take out of it what these guards accept.

export const isComplaint = guardOf(
  recordOf<Complaint>('a complaint', {
    complaintid: numberOrText,
    status: text,
    complaint_nature: text,
    complaint_type: text,
    complaint_categoryname: text,
    priority: text,
    raisebyname: text,
    raisedon: text,
    blockname: text,
    unitno: text,
    assignedtoname: text,
    complaint_description: text,
    image: text,
  }),
);

export const isHistoryEntry = guardOf(
  recordOf<HistoryEntry>('a history entry', {
    updatedon: text,
    complaint_note: text,
    current_status: text,
    updatedbyname: text,
  }),
);
