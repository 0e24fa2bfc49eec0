import type { AppAction } from '@/app/action';

import type { BookingDetails, FacilityDetails, FacilityRecord } from './records';
import {
  BOOK_FACILITY,
  BOOK_FACILITY_FAILURE,
  BOOK_FACILITY_SUCCESS,
  CANCEL_FACILITY_BOOKING,
  CANCEL_FACILITY_BOOKING_FAILURE,
  CANCEL_FACILITY_BOOKING_SUCCESS,
  GET_AVAILABLE_FACILITIES_SUCCESS,
  GET_FACILITY_BY_ID_SUCCESS,
  GET_MY_FACILITY_BOOKINGS,
  GET_MY_FACILITY_BOOKINGS_FAILURE,
  GET_MY_FACILITY_BOOKINGS_SUCCESS,
  GET_MY_FACILITY_DETAILS_BY_ID,
  GET_MY_FACILITY_DETAILS_BY_ID_FAILURE,
  GET_MY_FACILITY_DETAILS_BY_ID_SUCCESS,
} from './types';

// Answers are stored as the service gives them, so a refusal can stand in a list's or a
// record's place (hence unknown); screens read lists through the list guard below and take the
// details as the service's record.
export interface FacilitiesReducerState {
  availableFacilities: unknown;
  facilityDetails: unknown;
  myFacilities: unknown;
  myFacilityDetails: unknown;
  isBookingSuccess: boolean;
  isCancelSuccess: boolean;
  isLoading: boolean;
}

export const initialFacilitiesState: FacilitiesReducerState = {
  availableFacilities: [],
  facilityDetails: null,
  myFacilities: [],
  myFacilityDetails: null,
  isBookingSuccess: false,
  isCancelSuccess: false,
  isLoading: false,
};

export function facilitiesReducer(
  state: FacilitiesReducerState = initialFacilitiesState,
  action: AppAction,
): FacilitiesReducerState {
  switch (action.type) {
    case GET_AVAILABLE_FACILITIES_SUCCESS:
      return {
        ...state,
        availableFacilities: action.response,
        isCancelSuccess: false,
        isBookingSuccess: false,
      };
    case GET_FACILITY_BY_ID_SUCCESS:
      return { ...state, facilityDetails: action.response };
    case BOOK_FACILITY:
      // A flag left from an earlier booking would otherwise hide this booking's answer.
      return { ...state, isLoading: true, isBookingSuccess: false };
    case BOOK_FACILITY_SUCCESS:
      return { ...state, isLoading: false, isBookingSuccess: true };
    case BOOK_FACILITY_FAILURE:
      return { ...state, isLoading: false };
    case GET_MY_FACILITY_BOOKINGS:
      return { ...state, isLoading: true };
    case GET_MY_FACILITY_BOOKINGS_SUCCESS:
      return { ...state, myFacilities: action.response, isCancelSuccess: false, isLoading: false };
    case GET_MY_FACILITY_BOOKINGS_FAILURE:
      return { ...state, isLoading: false };
    case GET_MY_FACILITY_DETAILS_BY_ID:
      return { ...state, isCancelSuccess: false, isLoading: true };
    case GET_MY_FACILITY_DETAILS_BY_ID_SUCCESS:
      return {
        ...state,
        myFacilityDetails: action.response,
        isCancelSuccess: false,
        isLoading: false,
      };
    case GET_MY_FACILITY_DETAILS_BY_ID_FAILURE:
      return { ...state, isLoading: false };
    case CANCEL_FACILITY_BOOKING:
      return { ...state, isLoading: true };
    case CANCEL_FACILITY_BOOKING_SUCCESS:
      return { ...state, isLoading: false, isCancelSuccess: true };
    case CANCEL_FACILITY_BOOKING_FAILURE:
      return { ...state, isLoading: false, isCancelSuccess: false };
    default:
      return state;
  }
}

const EMPTY: FacilityRecord[] = [];
const listOf = (value: unknown): FacilityRecord[] =>
  Array.isArray(value) ? (value as FacilityRecord[]) : EMPTY;

type WithFacilities = { facilitiesReducer: FacilitiesReducerState };
const slice = (state: WithFacilities) => state.facilitiesReducer;

export const selectAvailableFacilities = (state: WithFacilities) =>
  listOf(slice(state).availableFacilities);
export const selectMyFacilities = (state: WithFacilities) => listOf(slice(state).myFacilities);
export const selectFacilityDetails = (state: WithFacilities) =>
  slice(state).facilityDetails as FacilityDetails | null;
export const selectMyFacilityDetails = (state: WithFacilities) =>
  slice(state).myFacilityDetails as BookingDetails | null;
export const selectIsBookingSuccess = (state: WithFacilities) => slice(state).isBookingSuccess;
export const selectIsCancelSuccess = (state: WithFacilities) => slice(state).isCancelSuccess;
export const selectFacilitiesLoading = (state: WithFacilities) => slice(state).isLoading;
