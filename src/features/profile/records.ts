import type { Identifier } from '@/service/deviceStore';

/** The person part of the profile detail answer. */
export interface ProfileMaster {
  profileid: Identifier;
  firstname: string;
  lastname: string;
  fullname: string;
  email: string;
  mobile: string;
  alternate_mobile: string;
  status: string;
  countrycode: string;
  dob: string | null;
  gender: string | null;
  passcode: string;
  userAddress: string | null;
  systemroleid: Identifier;
}

/** The resident's membership of a unit, as the profile detail answer carries it. */
export interface MembersMapping {
  blockid: Identifier;
  unitid: Identifier;
  blockname: string;
  unitno: string;
  isresiding: string;
  joinedon: string;
  relationship: string;
}

/** The address as the service keeps it; sent back in `addressdata` of an update. */
export interface StoredAddress {
  address1?: string | null;
  address2?: string | null;
  pincode?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
}

export interface ProfileDetail {
  profilemaster: ProfileMaster;
  membersmapping: MembersMapping | null;
  /** The resident's current address; absent or null when none is kept. */
  addressdata?: StoredAddress | null;
}

export interface ProfileUpdateRecord {
  firstname: string;
  lastname: string;
  mobile: string;
  profileid: Identifier;
  fullname: string;
  systemroleid: Identifier;
  email: string;
  alternate_mobile: string;
  dob: string;
  gender: string | null;
}

export interface MembershipUpdateRecord {
  blockid: Identifier | undefined;
  unitid: Identifier | undefined;
  relationship: string | null;
  isresiding: string | null;
}

export interface AddressRecord {
  addressid: string;
  addresstype: string;
  profileid: Identifier;
  address1: string;
  address2: string;
  pincode: string;
  city: string;
  state: string;
  country: string;
}

export interface ProfileIdRequest {
  profileId: Identifier;
}

export interface UpdateProfileRequest {
  jsonData: ProfileUpdateRecord;
  infoData: MembershipUpdateRecord;
  addressData: AddressRecord;
}

export interface ChangePasswordRequest {
  profileId: Identifier;
  password: string;
  oldPassword: string;
}
