import {
  listOf,
  listOrAnswer,
  numberOrText,
  recordOf,
  recordOrAnswer,
  text,
} from '@/service/decode';

import type { BookingDetails, FacilityDetails, FacilityRecord, TimeSlot } from './records';

const facility = recordOf<FacilityRecord>('a facility', {
  facilityid: numberOrText,
  facilitybookingid: numberOrText,
  facilityname: text,
  facilitycategoryname: text,
  facilityamount: numberOrText,
  facilitydate: text,
  ischargable: text,
});

const slot = recordOf<TimeSlot>(
  'a time slot',
  {
    recordid: numberOrText,
    slotstarttime: text,
    slotendtime: text,
    status: text,
    isfull: text,
  },
  ['recordid'],
);

const facilityDetails = recordOf<FacilityDetails>('a facility', {
  facilityid: numberOrText,
  facilityname: text,
  facilitycategoryname: text,
  facilityamount: numberOrText,
  ischargable: text,
  fixedtimeslot: text,
  intercomnumber: text,
  isapprovalrequired: text,
  maxbookingperslot: numberOrText,
  opentime: text,
  closetime: text,
  status: text,
  advancebookinglimit: numberOrText,
  bookingquotalimit: numberOrText,
  timeslots: listOf(slot),
});

const bookingDetails = recordOf<BookingDetails>('a booking', {
  facilityname: text,
  slotstarttime: text,
  slotendtime: text,
  facilityamount: numberOrText,
  paymentstatus: text,
  bookingconfirmationumber: text,
  bookingstatus: text,
  bookingremark: text,
  approvedremark: text,
  bookingdate: text,
  approvedon: text,
});

// The slice keeps a refusal in a list's or a record's place; the screens show nothing for it.
export const decodeFacilityList = listOrAnswer(facility);
export const decodeFacilityDetails = recordOrAnswer(facilityDetails);
export const decodeBookingDetails = recordOrAnswer(bookingDetails);
