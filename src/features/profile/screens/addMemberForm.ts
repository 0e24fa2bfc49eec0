/*
 * Supplies the starting values of the add-member form and turns the finished form into the
 * request. While edited, the birth date is a Date, as the picker needs; it becomes text only when
 * the request is built.
 */
import type { UnitRecord } from '@/service/deviceStore';
import type { MemberMappingRecord, MemberProfileRecord } from '@/features/units';
import { API_DATE_FORMAT, formatDate } from '@/ui/dateFormats';

export type MemberForm = Omit<MemberProfileRecord, 'dob'> & { dob: Date };

export function initialMember(openedAt: Date): MemberForm {
  return {
    userid: '',
    fullname: '',
    firstname: '',
    lastname: '',
    systemroleid: '4',
    email: '',
    countrycode: '',
    mobile: '',
    alternate_mobile: '',
    role: '',
    belongto: 'FMS',
    dob: openedAt,
    gender: '',
  };
}

/**
 * The two ids stay empty while the form is open; addMemberRequest takes them from the unit
 * instead.
 */
export const initialMapping = (): MemberMappingRecord => ({
  blockid: '',
  unitid: '',
  relationship: '',
  isresiding: '',
});

/** The two records "Add Member" sends: filed under the default unit, the e-mail as user id. */
export function addMemberRequest(
  member: MemberForm,
  mapping: MemberMappingRecord,
  unit: UnitRecord,
) {
  // Writing the keys out one by one fixes their order in the serialised record, which the screen
  // test compares.
  const jsonData: MemberProfileRecord = {
    userid: member.email,
    fullname: member.fullname,
    firstname: member.firstname,
    lastname: member.lastname,
    systemroleid: member.systemroleid,
    email: member.email,
    countrycode: member.countrycode,
    mobile: member.mobile,
    alternate_mobile: member.alternate_mobile,
    role: member.role,
    belongto: member.belongto,
    dob: formatDate(member.dob, API_DATE_FORMAT),
    gender: member.gender,
  };
  const infoData: MemberMappingRecord = {
    blockid: unit.blockid,
    unitid: unit.unitid,
    relationship: mapping.relationship,
    isresiding: mapping.isresiding,
  };
  return { jsonData, infoData };
}
