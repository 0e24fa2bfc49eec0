/*
 * Converts a loaded profile into the edit form and the form back into an update request.
 * initialForm fills missing texts with '' and missing choices with null, so the fields have a
 * defined value to start from. The profile, block and unit ids pass through both functions
 * unchanged.
 */
import { API_DATE_FORMAT, formatDate } from '@/ui/dateFormats';

import type {
  AddressRecord,
  MembershipUpdateRecord,
  ProfileDetail,
  ProfileUpdateRecord,
  UpdateProfileRequest,
} from '../records';

export type PersonForm = Omit<ProfileUpdateRecord, 'dob'> & { dob: Date | null };

export interface EditProfileForm {
  person: PersonForm;
  membership: MembershipUpdateRecord;
  address: AddressRecord;
}

/**
 * Only null and undefined become '': 0 gives '0', and the number 560001 gives '560001'.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function parsedDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  // '1990-05-17T00:00:00.000Z' is cut to '1990-05-17' and read as local midnight. Parsed whole it
  // would mean UTC midnight, which west of UTC falls on 16 May.
  const date = new Date(`${value.slice(0, 10)}T00:00:00`);
  // A text that is no date, such as '1990-13-01', gives NaN here and counts as no birth date.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The form's records as the loaded profile gives them; the address is the one the service
 * keeps for the resident, or empty fields when it keeps none. */
export function initialForm({ profilemaster: m, membersmapping, addressdata }: ProfileDetail) {
  const stored = addressdata ?? {};
  // fullname stays '' while editing; updateRequestOf joins it from the two names, so an edit to
  // either one is picked up.
  const form: EditProfileForm = {
    person: {
      firstname: text(m.firstname),
      lastname: text(m.lastname),
      mobile: text(m.mobile),
      profileid: m.profileid,
      fullname: '',
      systemroleid: m.systemroleid,
      email: m.email,
      alternate_mobile: text(m.alternate_mobile),
      dob: parsedDate(m.dob),
      gender: m.gender ?? null,
    },
    membership: {
      blockid: membersmapping?.blockid,
      unitid: membersmapping?.unitid,
      relationship: membersmapping?.relationship ?? null,
      isresiding: membersmapping?.isresiding ?? null,
    },
    address: {
      addressid: '',
      addresstype: '1',
      profileid: m.profileid,
      address1: text(stored.address1),
      address2: text(stored.address2),
      pincode: text(stored.pincode),
      city: text(stored.city),
      state: text(stored.state),
      country: text(stored.country),
    },
  };
  return form;
}

/** What "Update Profile" sends: the full name joined, the date in the service's format. */
export function updateRequestOf({ person, membership, address }: EditProfileForm) {
  // A missing birth date is sent as '', not null, while a missing gender stays null.
  const request: UpdateProfileRequest = {
    jsonData: {
      firstname: person.firstname,
      lastname: person.lastname,
      mobile: person.mobile,
      profileid: person.profileid,
      fullname: `${person.firstname} ${person.lastname}`,
      systemroleid: person.systemroleid,
      email: person.email,
      alternate_mobile: person.alternate_mobile,
      dob: person.dob ? formatDate(person.dob, API_DATE_FORMAT) : '',
      gender: person.gender,
    },
    infoData: { ...membership },
    addressData: { ...address },
  };
  return request;
}
