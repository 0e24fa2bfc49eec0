import type { Identifier } from '@/service/deviceStore';

/** One entry of the list answer. */
export interface ComplaintSummary {
  complaintid: Identifier;
  raisebyname: string;
  complaint_description: string;
  status: string;
}

export interface Complaint {
  complaintid: Identifier;
  status: string;
  complaint_nature: string;
  complaint_type: string;
  complaint_categoryname: string;
  priority: string;
  raisebyname: string;
  raisedon: string;
  blockname: string;
  unitno: string;
  assignedtoname: string;
  complaint_description: string;
  image: string;
}

export interface HistoryEntry {
  updatedon: string;
  complaint_note: string;
  current_status: string;
  updatedbyname: string;
}

export interface ComplaintCategory {
  recordid: Identifier;
  categoryname: string;
}

/** A picker never touched leaves empty text; one set back to its placeholder leaves null. */
export type PickedValue = Identifier | null;

/** Sent whole as JSON text; the eight fields in this order. */
export interface NewComplaintRecord {
  blockid: Identifier;
  unitid: Identifier;
  complaint_nature: PickedValue;
  complaint_type: PickedValue;
  complaint_category: PickedValue;
  complaint_description: string;
  priority: PickedValue;
  image: string;
}

export interface ComplaintListRequest {
  profileId: Identifier | undefined;
  status: string;
  complaintType: string;
}

export interface ComplaintCommentRecord {
  complaintId: Identifier;
  description: string;
}

export interface ComplaintIdRequest {
  complaintId: Identifier;
}
