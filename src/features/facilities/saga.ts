import { call, put, takeLatest } from 'redux-saga/effects';

import type { ActionShape } from '@/app/actionShape';
import { failureToast, successToast } from '@/app/toast';

import {
  bookFacilityFailureAction,
  bookFacilitySuccessAction,
  cancelFacilityBookingFailureAction,
  cancelFacilityBookingSuccessAction,
  type FacilitiesAction,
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
import type { FacilityOutcome } from './records';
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

/** A read: any answer goes into the slice; a failed call shows its toast and, where given, ends loading. */
function reader<Request, Answer>(
  operation: (request: Request) => Promise<Answer>,
  success: (answer: Answer) => ActionShape,
  failText: string,
  failure?: (error: unknown) => ActionShape,
) {
  return function* read(action: { type: string; request: Request }): Generator {
    try {
      const answer = yield call(operation, action.request);
      yield put(success(answer));
    } catch (error) {
      yield call(failureToast, failText, 'long');
      if (failure) yield put(failure(error));
    }
  };
}

function outcomeOf(answer: unknown): FacilityOutcome {
  const record = answer as { statuscode?: unknown; message?: unknown } | null;
  if (typeof record !== 'object' || record === null || typeof record.statuscode !== 'number') {
    throw new Error('The answer is not an outcome record');
  }
  return {
    statuscode: record.statuscode,
    message: typeof record.message === 'string' ? record.message : undefined,
  };
}

function* book(action: Extract<FacilitiesAction, { type: typeof BOOK_FACILITY }>): Generator {
  let outcome: FacilityOutcome;
  try {
    outcome = outcomeOf(yield call(bookFacility, action.request));
  } catch (error) {
    yield call(failureToast, NOT_BOOKED, 'long');
    yield put(bookFacilityFailureAction(error));
    return;
  }
  if (outcome.statuscode === 200) {
    if (outcome.message) yield call(successToast, outcome.message, 'long');
    yield put(bookFacilitySuccessAction(outcome));
  } else {
    // The form stays open with what was chosen, so the resident can change it and try again.
    yield call(failureToast, outcome.message ?? NOT_BOOKED, 'long');
    yield put(bookFacilityFailureAction(outcome));
  }
}

function* cancelBooking(
  action: Extract<FacilitiesAction, { type: typeof CANCEL_FACILITY_BOOKING }>,
): Generator {
  let outcome: FacilityOutcome;
  try {
    outcome = outcomeOf(yield call(cancelFacilityBooking, action.request));
  } catch (error) {
    yield call(failureToast, NOT_CANCELLED, 'long');
    yield put(cancelFacilityBookingFailureAction(error));
    return;
  }
  if (outcome.statuscode === 200) {
    if (outcome.message) yield call(successToast, outcome.message, 'long');
    yield put(cancelFacilityBookingSuccessAction(outcome));
  } else {
    yield call(failureToast, outcome.message ?? NOT_CANCELLED, 'long');
    yield put(cancelFacilityBookingFailureAction(outcome));
  }
}

export function* facilitiesSaga(): Generator {
  yield takeLatest(
    GET_AVAILABLE_FACILITIES,
    reader(getAvailableFacilities, getAvailableFacilitiesSuccessAction, AVAILABLE_NOT_LOADED),
  );
  yield takeLatest(
    GET_FACILITY_BY_ID,
    reader(getAvailableFacilityById, getAvailableFacilityByIdSuccessAction, FACILITY_NOT_LOADED),
  );
  yield takeLatest(BOOK_FACILITY, book);
  yield takeLatest(
    GET_MY_FACILITY_BOOKINGS,
    reader(
      getFacilityBookings,
      getMyFacilitiesSuccessAction,
      BOOKINGS_NOT_LOADED,
      getMyFacilitiesFailureAction,
    ),
  );
  yield takeLatest(
    GET_MY_FACILITY_DETAILS_BY_ID,
    reader(
      getFacilityBookingById,
      getMyFacilityDetailsSuccessAction,
      BOOKING_NOT_LOADED,
      getMyFacilityDetailsFailureAction,
    ),
  );
  yield takeLatest(CANCEL_FACILITY_BOOKING, cancelBooking);
}
