/*
 * Builds the decoder for the profile detail answer from one field map per nested record.
 */
import { numberOrText, recordOf, text } from '@/service/decode';

import type { MembersMapping, ProfileDetail, ProfileMaster, StoredAddress } from './records';

/**
 * Ids are read as a number or text, while the remaining fields are read as text.
 */
const master = recordOf<ProfileMaster>('a profile', {
  profileid: numberOrText,
  firstname: text,
  lastname: text,
  fullname: text,
  email: text,
  mobile: text,
  alternate_mobile: text,
  status: text,
  countrycode: text,
  dob: text,
  gender: text,
  passcode: text,
  userAddress: text,
  systemroleid: numberOrText,
});

const mapping = recordOf<MembersMapping>('a unit membership', {
  blockid: numberOrText,
  unitid: numberOrText,
  blockname: text,
  unitno: text,
  isresiding: text,
  joinedon: text,
  relationship: text,
});

/**
 * Covers six of the nine fields an update sends; `addressid`, `addresstype` and `profileid` are
 * not read from the answer.
 */
const address = recordOf<StoredAddress>('an address', {
  address1: text,
  address2: text,
  pincode: text,
  city: text,
  state: text,
  country: text,
});

/** The profile detail answer; one without `profilemaster` (a refusal) is no profile. */
export const decodeProfileDetail = recordOf<ProfileDetail>(
  'a profile',
  { profilemaster: master, membersmapping: mapping, addressdata: address },
  ['profilemaster'],
);
