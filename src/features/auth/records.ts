import type { Identifier, UnitRecord } from '@/service/deviceStore';

/** Sent whole as `jsondata`; field order is the wire order. */
export interface SignInRecord {
  username: string;
  password: string;
}

export interface ResetRequestRecord {
  emailId: string;
}

export interface SignInAnswer {
  wsstatus?: { status?: string; message?: string };
  authtoken?: string;
  profilemaster?: {
    fullname: string;
    profileid: Identifier;
    masterid: Identifier;
    email: string;
    passcode: string;
  };
}

export interface ResetAnswer {
  statuscode?: number;
  message?: string;
}

/** A unit row of "getmyunitdetail", as the sign-in reads it. */
export type UnitRow = Omit<UnitRecord, 'isDefault'> & { isdeleted?: unknown };
