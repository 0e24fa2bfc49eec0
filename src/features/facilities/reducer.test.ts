import type { AppAction } from '@/app/action';

import { signedIn } from '@/test/store';

import { facilitiesReducer, initialFacilitiesState, type FacilitiesReducerState } from './reducer';
import type { FacilityRecord } from './records';
import * as types from './types';
import { booking } from './testRecords';
import { strayAction } from '@/test/actions';

const all: FacilitiesReducerState = {
  ...initialFacilitiesState,
  isBookingSuccess: true,
  isCancelSuccess: true,
  isLoading: true,
};
const none: FacilitiesReducerState = { ...initialFacilitiesState };
// A partial record: the reducer stores whatever the worker decoded.
const answer = [{ facilityid: 1 }] as FacilityRecord[];

beforeEach(async () => {
  jest.restoreAllMocks();
  await signedIn();
});

describe('facilitiesReducer', () => {
  it.each<[string, FacilitiesReducerState, AppAction, Partial<FacilitiesReducerState>]>([
    [
      'available facilities reset both flags',
      all,
      { type: types.GET_AVAILABLE_FACILITIES_SUCCESS, response: [] },
      { availableFacilities: [], isBookingSuccess: false, isCancelSuccess: false, isLoading: true },
    ],
    [
      'a facility replaces the details only',
      all,
      { type: types.GET_FACILITY_BY_ID_SUCCESS, response: answer },
      { facilityDetails: answer as never, isBookingSuccess: true, isLoading: true },
    ],
    [
      'a booking starts loading and forgets an earlier booking',
      all,
      { type: types.BOOK_FACILITY, request: booking },
      { isLoading: true, isBookingSuccess: false, isCancelSuccess: true },
    ],
    [
      'an answered booking',
      all,
      { type: types.BOOK_FACILITY_SUCCESS, response: {} },
      { isLoading: false, isBookingSuccess: true },
    ],
    [
      'a booking without an answer',
      all,
      { type: types.BOOK_FACILITY_FAILURE, response: new Error() },
      { isLoading: false, isBookingSuccess: true, isCancelSuccess: true },
    ],
    [
      'the bookings list',
      all,
      { type: types.GET_MY_FACILITY_BOOKINGS_SUCCESS, response: answer },
      { myFacilities: answer, isCancelSuccess: false, isLoading: false, isBookingSuccess: true },
    ],
    [
      'the bookings list without an answer',
      all,
      { type: types.GET_MY_FACILITY_BOOKINGS_FAILURE, response: new Error() },
      { isLoading: false, isCancelSuccess: true, myFacilities: [] },
    ],
    [
      'a booking detail request',
      { ...all, isLoading: false },
      { type: types.GET_MY_FACILITY_DETAILS_BY_ID, request: { facilityBookingId: 1 } },
      { isLoading: true, isCancelSuccess: false },
    ],
    [
      'a booking detail without an answer',
      all,
      { type: types.GET_MY_FACILITY_DETAILS_BY_ID_FAILURE, response: new Error() },
      { isLoading: false, myFacilityDetails: null },
    ],
    [
      'an accepted cancellation',
      { ...none, isLoading: true },
      { type: types.CANCEL_FACILITY_BOOKING_SUCCESS, response: {} },
      { isLoading: false, isCancelSuccess: true },
    ],
    [
      'a refused cancellation',
      all,
      { type: types.CANCEL_FACILITY_BOOKING_FAILURE, response: {} },
      { isLoading: false, isCancelSuccess: false, isBookingSuccess: true },
    ],
  ])('%s', (_name, before, action, expected) => {
    expect(facilitiesReducer(before, action)).toEqual({ ...before, ...expected });
  });

  it.each([types.GET_AVAILABLE_FACILITIES, types.GET_FACILITY_BY_ID, 'SOMETHING_ELSE'])(
    'leaves the slice itself on %s',
    (type) => {
      expect(facilitiesReducer(all, strayAction({ type, request: {} }))).toBe(all);
    },
  );
});
