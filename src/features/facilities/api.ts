import { doPost } from '@/service/doPost';

import type {
  AvailableFacilitiesRequest,
  BookingByIdRequest,
  BookingRequest,
  CancelBookingRequest,
  FacilityByIdRequest,
  MyBookingsRequest,
} from './records';

const opid = 'FS-MEMBER';

export const getAvailableFacilities = ({ facilityDate }: AvailableFacilitiesRequest) =>
  doPost({ opid, actioncode: 'getfacilityavailability', facilitydate: facilityDate });

// The day goes as an extra field after the facility: a service that does not read it answers
// the facility as before.
export const getAvailableFacilityById = ({ facilityId, facilityDate }: FacilityByIdRequest) =>
  doPost({
    opid,
    actioncode: 'getfacilitydetailbyfacilityid',
    facilityid: facilityId,
    ...(facilityDate ? { facilitydate: facilityDate } : {}),
  });

export const bookFacility = (booking: BookingRequest) =>
  doPost({ opid, actioncode: 'bookfacility', jsondata: JSON.stringify(booking) });

export const getFacilityBookings = ({ profileId, fromDate, toDate }: MyBookingsRequest) =>
  doPost({
    opid,
    actioncode: 'getallmyfacilitybookings',
    profileid: profileId,
    fromdate: fromDate,
    todate: toDate,
  });

export const getFacilityBookingById = ({ facilityBookingId }: BookingByIdRequest) =>
  doPost({
    opid,
    actioncode: 'getfacilitybookingdetail',
    facilitybookingid: facilityBookingId,
  });

export const cancelFacilityBooking = ({ facilityBookingId, reason }: CancelBookingRequest) =>
  doPost({
    opid,
    actioncode: 'cancelfacilitybooking',
    facilitybookingid: facilityBookingId,
    reason,
  });
