import type { AppAction } from '@/app/action';

import type {
  AvailableFacilitiesRequest,
  BookingByIdRequest,
  BookingRequest,
  CancelBookingRequest,
  FacilityByIdRequest,
  MyBookingsRequest,
} from './records';
import {
  BOOK_FACILITY,
  BOOK_FACILITY_FAILURE,
  BOOK_FACILITY_SUCCESS,
  CANCEL_FACILITY_BOOKING,
  CANCEL_FACILITY_BOOKING_FAILURE,
  CANCEL_FACILITY_BOOKING_SUCCESS,
  GET_AVAILABLE_FACILITIES,
  GET_AVAILABLE_FACILITIES_SUCCESS,
  GET_FACILITY_BY_ID,
  GET_FACILITY_BY_ID_SUCCESS,
  GET_MY_FACILITY_BOOKINGS,
  GET_MY_FACILITY_BOOKINGS_FAILURE,
  GET_MY_FACILITY_BOOKINGS_SUCCESS,
  GET_MY_FACILITY_DETAILS_BY_ID,
  GET_MY_FACILITY_DETAILS_BY_ID_FAILURE,
  GET_MY_FACILITY_DETAILS_BY_ID_SUCCESS,
} from './types';

const requestOf =
  <Request>(type: string) =>
  (request: Request): AppAction<Request> => ({ type, request });
const responseOf =
  (type: string) =>
  (response: unknown): AppAction<never, unknown> => ({ type, response });

export const getAvailableFacilitiesAction =
  requestOf<AvailableFacilitiesRequest>(GET_AVAILABLE_FACILITIES);
export const getAvailableFacilitiesSuccessAction = responseOf(GET_AVAILABLE_FACILITIES_SUCCESS);

export const getAvailableFacilityByIdAction = requestOf<FacilityByIdRequest>(GET_FACILITY_BY_ID);
export const getAvailableFacilityByIdSuccessAction = responseOf(GET_FACILITY_BY_ID_SUCCESS);

export const bookFacilityAction = requestOf<BookingRequest>(BOOK_FACILITY);
export const bookFacilitySuccessAction = responseOf(BOOK_FACILITY_SUCCESS);
export const bookFacilityFailureAction = responseOf(BOOK_FACILITY_FAILURE);

export const getMyFacilitiesAction = requestOf<MyBookingsRequest>(GET_MY_FACILITY_BOOKINGS);
export const getMyFacilitiesSuccessAction = responseOf(GET_MY_FACILITY_BOOKINGS_SUCCESS);
export const getMyFacilitiesFailureAction = responseOf(GET_MY_FACILITY_BOOKINGS_FAILURE);

export const getMyFacilityDetailsAction = requestOf<BookingByIdRequest>(
  GET_MY_FACILITY_DETAILS_BY_ID,
);
export const getMyFacilityDetailsSuccessAction = responseOf(GET_MY_FACILITY_DETAILS_BY_ID_SUCCESS);
export const getMyFacilityDetailsFailureAction = responseOf(GET_MY_FACILITY_DETAILS_BY_ID_FAILURE);

export const cancelFacilityBookingAction = requestOf<CancelBookingRequest>(CANCEL_FACILITY_BOOKING);
export const cancelFacilityBookingSuccessAction = responseOf(CANCEL_FACILITY_BOOKING_SUCCESS);
export const cancelFacilityBookingFailureAction = responseOf(CANCEL_FACILITY_BOOKING_FAILURE);
