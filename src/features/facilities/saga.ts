import { takeLatest } from 'redux-saga/effects';

import { outcomeWorker, readWorker } from '@/app/workers';

import {
  bookFacilityFailureAction,
  bookFacilitySuccessAction,
  cancelFacilityBookingFailureAction,
  cancelFacilityBookingSuccessAction,
  getAvailableFacilitiesSuccessAction,
  getAvailableFacilityByIdSuccessAction,
  getMyFacilitiesFailureAction,
  getMyFacilitiesSuccessAction,
  getMyFacilityDetailsFailureAction,
  getMyFacilityDetailsSuccessAction,
} from './actions';
import {
  bookFacility,
  cancelFacilityBooking,
  getAvailableFacilities,
  getAvailableFacilityById,
  getFacilityBookingById,
  getFacilityBookings,
} from './api';
import { decodeBookingDetails, decodeFacilityDetails, decodeFacilityList } from './decoders';
import {
  BOOK_FACILITY,
  CANCEL_FACILITY_BOOKING,
  GET_AVAILABLE_FACILITIES,
  GET_FACILITY_BY_ID,
  GET_MY_FACILITY_BOOKINGS,
  GET_MY_FACILITY_DETAILS_BY_ID,
} from './types';

export const AVAILABLE_NOT_LOADED = 'Failed to get all available facilities. Please try again.';
export const FACILITY_NOT_LOADED = 'Failed to get facility details. Please try again.';
export const BOOKINGS_NOT_LOADED = 'Failed to get facility bookings. Please try again.';
export const BOOKING_NOT_LOADED = 'Failed to get facility booking details. Please try again.';
export const NOT_BOOKED = 'Failed to book facility. Please try again.';
export const NOT_CANCELLED = 'Failed to cancel the facility. Please try again.';

const book = outcomeWorker({
  operation: bookFacility,
  success: bookFacilitySuccessAction,
  // The form stays open with what was chosen, so the resident can change it and try again.
  refused: bookFacilityFailureAction,
  failure: bookFacilityFailureAction,
  failedText: NOT_BOOKED,
  doneText: null,
});

const cancelBooking = outcomeWorker({
  operation: cancelFacilityBooking,
  success: cancelFacilityBookingSuccessAction,
  refused: cancelFacilityBookingFailureAction,
  failure: cancelFacilityBookingFailureAction,
  failedText: NOT_CANCELLED,
  doneText: null,
});

export function* facilitiesSaga(): Generator {
  yield takeLatest(
    GET_AVAILABLE_FACILITIES,
    readWorker({
      operation: getAvailableFacilities,
      decode: decodeFacilityList,
      success: getAvailableFacilitiesSuccessAction,
      failedText: AVAILABLE_NOT_LOADED,
    }),
  );
  yield takeLatest(
    GET_FACILITY_BY_ID,
    readWorker({
      operation: getAvailableFacilityById,
      decode: decodeFacilityDetails,
      success: getAvailableFacilityByIdSuccessAction,
      failedText: FACILITY_NOT_LOADED,
    }),
  );
  yield takeLatest(BOOK_FACILITY, book);
  yield takeLatest(
    GET_MY_FACILITY_BOOKINGS,
    readWorker({
      operation: getFacilityBookings,
      decode: decodeFacilityList,
      success: getMyFacilitiesSuccessAction,
      failedText: BOOKINGS_NOT_LOADED,
      failure: getMyFacilitiesFailureAction,
    }),
  );
  yield takeLatest(
    GET_MY_FACILITY_DETAILS_BY_ID,
    readWorker({
      operation: getFacilityBookingById,
      decode: decodeBookingDetails,
      success: getMyFacilityDetailsSuccessAction,
      failedText: BOOKING_NOT_LOADED,
      failure: getMyFacilityDetailsFailureAction,
    }),
  );
  yield takeLatest(CANCEL_FACILITY_BOOKING, cancelBooking);
}
