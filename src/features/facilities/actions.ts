import type { NotAList, NotARecord } from '@/service/decode';

import type {
  AvailableFacilitiesRequest,
  BookingByIdRequest,
  BookingDetails,
  FacilityDetails,
  FacilityRecord,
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

export const getAvailableFacilitiesAction = (request: AvailableFacilitiesRequest) => ({
  type: GET_AVAILABLE_FACILITIES,
  request,
});
export const getAvailableFacilitiesSuccessAction = (response: FacilityRecord[] | NotAList) => ({
  type: GET_AVAILABLE_FACILITIES_SUCCESS,
  response,
});

export const getAvailableFacilityByIdAction = (request: FacilityByIdRequest) => ({
  type: GET_FACILITY_BY_ID,
  request,
});
export const getAvailableFacilityByIdSuccessAction = (response: FacilityDetails | NotARecord) => ({
  type: GET_FACILITY_BY_ID_SUCCESS,
  response,
});

export const bookFacilityAction = (request: BookingRequest) => ({ type: BOOK_FACILITY, request });
export const bookFacilitySuccessAction = (response: unknown) => ({
  type: BOOK_FACILITY_SUCCESS,
  response,
});
export const bookFacilityFailureAction = (response: unknown) => ({
  type: BOOK_FACILITY_FAILURE,
  response,
});

export const getMyFacilitiesAction = (request: MyBookingsRequest) => ({
  type: GET_MY_FACILITY_BOOKINGS,
  request,
});
export const getMyFacilitiesSuccessAction = (response: FacilityRecord[] | NotAList) => ({
  type: GET_MY_FACILITY_BOOKINGS_SUCCESS,
  response,
});
export const getMyFacilitiesFailureAction = (response: unknown) => ({
  type: GET_MY_FACILITY_BOOKINGS_FAILURE,
  response,
});

export const getMyFacilityDetailsAction = (request: BookingByIdRequest) => ({
  type: GET_MY_FACILITY_DETAILS_BY_ID,
  request,
});
export const getMyFacilityDetailsSuccessAction = (response: BookingDetails | NotARecord) => ({
  type: GET_MY_FACILITY_DETAILS_BY_ID_SUCCESS,
  response,
});
export const getMyFacilityDetailsFailureAction = (response: unknown) => ({
  type: GET_MY_FACILITY_DETAILS_BY_ID_FAILURE,
  response,
});

export const cancelFacilityBookingAction = (request: CancelBookingRequest) => ({
  type: CANCEL_FACILITY_BOOKING,
  request,
});
export const cancelFacilityBookingSuccessAction = (response: unknown) => ({
  type: CANCEL_FACILITY_BOOKING_SUCCESS,
  response,
});
export const cancelFacilityBookingFailureAction = (response: unknown) => ({
  type: CANCEL_FACILITY_BOOKING_FAILURE,
  response,
});

/** Every action of this feature, told apart by its `type`. */
export type FacilitiesAction = ReturnType<
  | typeof getAvailableFacilitiesAction
  | typeof getAvailableFacilitiesSuccessAction
  | typeof getAvailableFacilityByIdAction
  | typeof getAvailableFacilityByIdSuccessAction
  | typeof bookFacilityAction
  | typeof bookFacilitySuccessAction
  | typeof bookFacilityFailureAction
  | typeof getMyFacilitiesAction
  | typeof getMyFacilitiesSuccessAction
  | typeof getMyFacilitiesFailureAction
  | typeof getMyFacilityDetailsAction
  | typeof getMyFacilityDetailsSuccessAction
  | typeof getMyFacilityDetailsFailureAction
  | typeof cancelFacilityBookingAction
  | typeof cancelFacilityBookingSuccessAction
  | typeof cancelFacilityBookingFailureAction
>;
