import type { Identifier } from '@/service/deviceStore';

/** A unit as "getmyunitdetail" answers it; units marked deleted included. */
export interface UnitDetailRecord {
  unitid: Identifier;
  unitno: string;
  blockid: Identifier;
  blockname: string;
  floorno: Identifier;
  unitstatus: Identifier;
  accountcode: Identifier;
  isdeleted?: boolean | number | string | null;
  unitoccupiedby?: string;
  isrented?: string;
  issale?: string;
  intercomno?: string;
  electricityconnection_number?: string;
  gasconnection_number?: string;
  waterconnection_number?: string;
}

/** Sent as `jsondata` of "updatemyunitdetail"; field order is the wire order. */
export interface UnitUpdateRecord {
  unitid: Identifier;
  issale: string;
  isrented: string;
  intercomno: string;
  electricityconnection_number: string;
  waterconnection_number: string;
  gasconnection_number: string;
}

export interface FamilyMemberRecord {
  profilemaster: {
    profileid: Identifier;
    fullname: string;
    mobile: string;
    passcode: string;
    status: string;
  };
  membersmapping: { relationship: string };
}

export interface MemberProfileRecord {
  userid: string;
  fullname: string;
  firstname: string;
  lastname: string;
  systemroleid: '4';
  email: string;
  countrycode: string | null;
  mobile: string;
  alternate_mobile: string;
  role: string;
  belongto: 'FMS';
  dob: string;
  gender: string | null;
}

export interface MemberMappingRecord {
  blockid: Identifier;
  unitid: Identifier;
  relationship: string | null;
  isresiding: string | null;
}

export interface AddMemberRequest {
  jsonData: MemberProfileRecord;
  infoData: MemberMappingRecord;
}

export interface UnitDocumentRecord {
  recordid: Identifier;
  document_type: string;
  description: string;
  documenturl: string;
}

/** Sent as `jsondata` of "addunitdocument"; field order is the wire order. */
export interface NewUnitDocumentRecord {
  unitid: Identifier;
  document_type: string | null;
  documenturl: string;
  filename: string;
  description: string;
}

export interface ProfileIdRequest {
  profileId: Identifier | undefined;
}

export interface RecordIdRequest {
  recordId: Identifier;
}
