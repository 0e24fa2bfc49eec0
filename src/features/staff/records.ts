import type { Identifier } from '@/service/deviceStore';

/** One entry of the household's staff list and of the society's directory. */
export interface StaffSummary {
  profileid: Identifier;
  servicestaffname: string;
  mobilenumber: string;
  servicestaffrole: string;
  /** How many houses the member works in; given for directory entries. */
  worksinhouses?: number | string;
}

export interface StaffProfile {
  profileid: Identifier;
  fullname: string;
  email: string;
  mobile: string;
  alternate_mobile: string;
  dob: string;
  gender: string;
  passcode: string;
}

export interface StaffAssignment {
  blockname: string;
  unitno: string;
  startdate: string;
  enddate: string;
  status: string;
}

export interface StaffDetails {
  profilemaster: StaffProfile;
  servicestaffmapping: StaffAssignment[];
}

export interface StaffReview {
  recordid: Identifier;
  ratingstar: number;
  remark: string;
}

/** Sent whole as JSON text; the field order is the one sent. */
export interface StaffAssignmentRequest {
  profileid: Identifier;
  blockid: Identifier | '';
  unitid: Identifier | '';
  startdate: string;
  enddate: string;
  details: string;
}

/** Sent whole as JSON text; the field order is the one sent. */
export interface StaffReviewRequest {
  servicestaffprofileid: Identifier;
  ratingstar: number;
  remark: string;
}

export interface StaffRemovalRequest {
  profileId: Identifier | undefined;
  serviceStaffProfileId: Identifier;
  unitId: Identifier | undefined;
}

export interface MyStaffRequest {
  profileId: Identifier | undefined;
}

export interface StaffByIdRequest {
  staffProfileId: Identifier;
}

export interface StaffReviewsRequest {
  serviceStaffProfileId: Identifier;
}
