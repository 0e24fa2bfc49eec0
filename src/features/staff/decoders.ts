/*
 * Describes, field by field, how the service's staff answers become the typed records of this
 * feature. Small record decoders are combined into the three exported ones, which the saga gives
 * to its read workers.
 */
import { listOf, number, numberOrText, recordOf, text } from '@/service/decode';

import type {
  StaffAssignment,
  StaffDetails,
  StaffProfile,
  StaffReview,
  StaffSummary,
} from './records';

/**
 * Both staff lists go through this decoder, so a change made for the directory also affects the
 * household's list.
 */
const staffSummary = recordOf<StaffSummary>(
  'a staff member',
  {
    profileid: numberOrText,
    servicestaffname: text,
    mobilenumber: text,
    servicestaffrole: text,
    worksinhouses: numberOrText,
  },
  ['profileid'],
);

/** The household's staff, and the society's directory. */
export const decodeStaffList = listOf(staffSummary);

const staffProfile = recordOf<StaffProfile>('a staff profile', {
  profileid: numberOrText,
  fullname: text,
  email: text,
  mobile: text,
  alternate_mobile: text,
  dob: text,
  gender: text,
  passcode: text,
});

/**
 * The dates stay text here; nothing at this stage parses them or checks that the start precedes
 * the end.
 */
const assignment = recordOf<StaffAssignment>('a staff assignment', {
  blockname: text,
  unitno: text,
  startdate: text,
  enddate: text,
  status: text,
});

/** A staff member's details: the screen reads the profile from `profilemaster`. */
export const decodeStaffDetails = recordOf<StaffDetails>(
  'a staff record',
  { profilemaster: staffProfile, servicestaffmapping: listOf(assignment) },
  ['profilemaster'],
);

export const decodeStaffReviews = listOf(
  recordOf<StaffReview>(
    'a staff review',
    { recordid: numberOrText, ratingstar: number, remark: text },
    ['recordid'],
  ),
);
