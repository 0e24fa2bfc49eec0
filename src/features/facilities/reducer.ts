import type { AppAction } from '@/app/action';
import type { NotAList, NotARecord } from '@/service/decode';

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
// record's place; the selectors below give a list or a record, empty or null for anything else.
export interface FacilitiesReducerState {
  availableFacilities: FacilityRecord[] | NotAList;
  facilityDetails: FacilityDetails | NotARecord;
  myFacilities: FacilityRecord[] | NotAList;
  myFacilityDetails: BookingDetails | NotARecord;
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
const listOf = (value: FacilityRecord[] | NotAList): FacilityRecord[] =>
  Array.isArray(value) ? value : EMPTY;
const recordOf = <T extends object>(value: T | NotARecord): T | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;

type WithFacilities = { facilitiesReducer: FacilitiesReducerState };
const slice = (state: WithFacilities) => state.facilitiesReducer;

export const selectAvailableFacilities = (state: WithFacilities) =>
  listOf(slice(state).availableFacilities);
export const selectMyFacilities = (state: WithFacilities) => listOf(slice(state).myFacilities);
export const selectFacilityDetails = (state: WithFacilities) =>
  recordOf(slice(state).facilityDetails);
export const selectMyFacilityDetails = (state: WithFacilities) =>
  recordOf(slice(state).myFacilityDetails);
export const selectIsBookingSuccess = (state: WithFacilities) => slice(state).isBookingSuccess;
export const selectIsCancelSuccess = (state: WithFacilities) => slice(state).isCancelSuccess;
export const selectFacilitiesLoading = (state: WithFacilities) => slice(state).isLoading;
