import type { Identifier } from '@/service/deviceStore';

export type GatePassType = 'In' | 'Out';

/** One pass as the service gives it, in the list and by identifier. */
export interface GatePassRecord {
  recordid: Identifier;
  gatepass_number: string;
  issuedtoname: string;
  gatepass_type: string;
  blockname: string;
  unitno: string;
  purpose: string;
  description: string;
  /** "active" and "deleted" are the values the screens know; others are shown as they come. */
  status: string;
  issuedbyname: string;
  addedon: string;
  /** Address of the attached picture, or empty text. */
  images: string;
}

/** The issue form's record, sent whole as JSON text; the field order is the one sent. */
export interface GatePassRequest {
  /** Empty text when none was picked, null when the picker went back to its placeholder. */
  gatepass_type: GatePassType | '' | null;
  unitid: Identifier | '' | null;
  description: string;
  purpose: string;
  issuedto: Identifier | '' | null;
  issuedto_type: 'servicestaff';
  images: string;
}

export interface GatePassListRequest {
  profileId: Identifier | undefined;
  status: string;
}

export interface GatePassByIdRequest {
  recordId: Identifier;
}

export const emptyGatePassRequest = (): GatePassRequest => ({
  gatepass_type: '',
  unitid: '',
  description: '',
  purpose: '',
  issuedto: '',
  issuedto_type: 'servicestaff',
  images: '',
});
