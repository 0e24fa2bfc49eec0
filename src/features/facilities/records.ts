import type { Identifier } from '@/service/deviceStore';

export type Amount = number | string;

/** A row of the available facilities, and (with its booking id) of the resident's bookings. */
export interface FacilityRecord {
  facilityid: Identifier;
  facilitybookingid?: Identifier;
  facilityname: string;
  facilitycategoryname: string;
  facilityamount: Amount;
  facilitydate: string;
  ischargable: string;
}

export interface TimeSlot {
  recordid: Identifier;
  slotstarttime: string;
  slotendtime: string;
  status: string;
  /** "true" when the bookings of the asked day fill the slot; absent where the service does not tell. */
  isfull?: string;
}

export interface FacilityDetails {
  facilityid: Identifier;
  facilityname: string;
  facilitycategoryname: string;
  facilityamount: Amount;
  ischargable: string;
  fixedtimeslot: string;
  intercomnumber: string;
  isapprovalrequired: string;
  maxbookingperslot: Amount;
  opentime: string;
  closetime: string;
  status: string;
  advancebookinglimit: Amount;
  bookingquotalimit: Amount;
  timeslots?: TimeSlot[];
}

export interface BookingDetails {
  facilityname: string;
  slotstarttime: string;
  slotendtime: string;
  facilityamount: Amount;
  paymentstatus: string;
  bookingconfirmationumber: string;
  bookingstatus: string;
  bookingremark: string;
  approvedremark: string;
  bookingdate: string;
  approvedon: string;
}

/** The record sent to book a slot; its field order is the one the service is sent. */
export interface BookingRequest {
  profileid: Identifier;
  blockid: Identifier;
  unitid: Identifier;
  facilityid: Identifier;
  facilityname: string;
  facilitydate: string;
  invoicechargecode: string;
  facilityamount: Amount;
  bookingremark: string;
  slotstarttime: string;
  slotendtime: string;
  bookingtype: string;
}

export interface AvailableFacilitiesRequest {
  facilityDate: string;
}
export interface FacilityByIdRequest {
  facilityId: Identifier;
  /** The day whose bookings the slots are read against, in the service's date format. */
  facilityDate?: string;
}
export interface MyBookingsRequest {
  fromDate: string;
  toDate: string;
  profileId?: Identifier;
}
export interface BookingByIdRequest {
  facilityBookingId: Identifier;
}
export interface CancelBookingRequest {
  facilityBookingId: Identifier;
  reason: string;
}
