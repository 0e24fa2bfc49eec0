/*
 * Builds profile records for tests: a loaded detail that callers can adjust, and a complete update
 * request. Each call returns new objects, so a test may change its copy without affecting another.
 */
import type { MembersMapping, ProfileDetail, ProfileMaster, UpdateProfileRequest } from './records';

/** A profile detail answer as the service gives it; `master` and `mapping` override fields. */
export function profileDetail(
  master: Partial<ProfileMaster> = {},
  rest: Partial<Omit<ProfileDetail, 'profilemaster'>> = {},
  mapping: Partial<MembersMapping> = {},
): ProfileDetail {
  // Order matters in the spreads: overrides come after the defaults and win. Since rest is spread
  // last, a membersmapping or addressdata given there replaces the whole part, including anything
  // passed in mapping; null removes the part.
  return {
    profilemaster: {
      profileid: 301,
      firstname: 'asha',
      lastname: 'mehta',
      fullname: 'asha mehta',
      email: 'asha@example.org',
      mobile: '9820011111',
      alternate_mobile: '9820019999',
      status: 'active',
      countrycode: 'IN',
      dob: '1986-04-12',
      gender: 'female',
      passcode: 'ab12cd',
      userAddress: '12 palm grove, pune',
      systemroleid: '3',
      ...master,
    },
    membersmapping: {
      blockid: 11,
      unitid: 201,
      blockname: 'block a',
      unitno: 'A-101',
      isresiding: 'yes',
      joinedon: '2023-06-05 15:27:45',
      relationship: 'Registered Owner',
      ...mapping,
    },
    addressdata: {
      address1: '12 Palm Grove',
      address2: 'Baner Road',
      pincode: '411045',
      city: 'Pune',
      state: 'Maharashtra',
      country: 'India',
    },
    ...rest,
  };
}

/**
 * The first address line contains an ampersand and double quotes, which form encoding and JSON
 * have to escape, so a careless encoder would alter it.
 */
export function updateRequest(): UpdateProfileRequest {
  return {
    jsonData: {
      firstname: 'Asha',
      lastname: 'Mehta',
      mobile: '9820011111',
      profileid: 301,
      fullname: 'Asha Mehta',
      systemroleid: '3',
      email: 'asha@example.org',
      alternate_mobile: '',
      dob: '1986-04-12',
      gender: 'female',
    },
    infoData: { blockid: 11, unitid: 201, relationship: 'Registered Owner', isresiding: 'yes' },
    addressData: {
      addressid: '',
      addresstype: '1',
      profileid: 301,
      address1: '12 Palm Grove & Sons "East"',
      address2: 'Baner Road',
      pincode: '411045',
      city: 'Pune',
      state: 'Maharashtra',
      country: 'India',
    },
  };
}
