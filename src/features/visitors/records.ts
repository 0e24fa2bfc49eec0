import type { Identifier } from '@/service/deviceStore';

/** One visitor pass as the service gives it. */
export interface VisitorRecord {
  recordid: Identifier;
  visitor_name: string;
  visitor_mobileno: string;
  visit_type: string;
  visitor_organization: string;
  visit_purpose: string;
  visitor_pass_status: string;
  visitor_passnumber: string;
  visit_date: string;
  visit_time: string;
  actual_outdate: string;
  actual_outtime: string;
  blockname: string;
  unitno: string;
  /** An absolute address of the photo the gate or the invitation took, or empty. */
  visitor_image?: string;
  /** The name of the resident who decided; empty while the pass is open. */
  decidedby?: string;
  /** When it was decided, ms since the epoch; null while the pass is open. */
  decidedat?: number | null;
  /** The household's rule that answered at the gate: "deliveries", "always", "away", or empty. */
  decidedrule?: string;
  /** The resident who set that rule. */
  ruleby?: string;
}

export type VisitType = 'guest' | 'cab' | 'delivery' | 'services';

/** What an invitation sends; every field is always present. */
export interface VisitorInvitation {
  visitor_name: string;
  visitor_mobileno: string;
  visitor_vehicleno: string;
  visiting_block: Identifier;
  visiting_unit: Identifier;
  number_visitor: string;
  /** Empty text when none was picked, null when the picker went back to its placeholder. */
  visit_type: VisitType | '' | null;
  visit_tomeet: string;
  visitor_organization: string;
  visit_purpose: string;
  visit_date: string;
  visit_time: string;
  visitor_image: string;
}

/** "all" (upcoming), "Past" and "Rejected" select a filter; any other value keeps every record. */
export type VisitorFilter = 'all' | 'Past' | 'Rejected' | (string & {});

export type PassDecision = 'Approved' | 'Rejected';

export interface VisitorListRequest {
  profileId: Identifier | undefined;
  status: VisitorFilter;
  /** A read again after a change elsewhere: the list on screen stays until the answer. */
  quiet?: boolean;
}

export interface VisitorByIdRequest {
  recordId: Identifier;
  /** A read again after a change: a failure leaves the details shown as they were. */
  quiet?: boolean;
}

export interface VisitorStatusRequest {
  recordId: Identifier;
  status: PassDecision;
}

/** A decision on its way: sent and not yet answered, or its request failed. */
export type DecisionState = 'sending' | 'failed';

/** The cards that fill a phone's first screen of a list (a card is about a quarter of it). */
export const FIRST_SCREEN_CARDS = 4;
