/*
 * Holds the staff lists, one member's details, the reviews and the outcome of changes, and offers
 * selectors over them. A request action raises the loading flag for most operations, and its
 * success or failure lowers it. The three outcome flags tell a screen that its change went
 * through: a change clears its own flag at the start, success sets it, and the next answer to the
 * household list request clears all three.
 */
import type { AppAction } from '@/app/action';

import type { StaffDetails, StaffReview, StaffSummary } from './records';
import * as types from './types';

export interface ServiceStaffReducerState {
  serviceStaffList: StaffSummary[];
  allServiceStaffList: StaffSummary[];
  /**
   * Null until a member has been loaded; afterwards it keeps the last one loaded until another
   * load succeeds.
   */
  serviceStaffDetails: StaffDetails | null;
  /**
   * Also becomes true after a refused assignment, because the saga reports a refusal with the
   * success action.
   */
  isAddedToUnit: boolean;
  isRemovedFromUnit: boolean;
  isReviewAdded: boolean;
  /**
   * Shared by the household list, the reviews and the three changes. Loading the directory or a
   * single member does not touch it.
   */
  isLoading: boolean;
  reviewsList: StaffReview[];
}

export const initialServiceStaffState: ServiceStaffReducerState = {
  serviceStaffList: [],
  allServiceStaffList: [],
  serviceStaffDetails: null,
  isAddedToUnit: false,
  isRemovedFromUnit: false,
  isReviewAdded: false,
  isLoading: false,
  reviewsList: [],
};

const loading = (state: ServiceStaffReducerState) => ({ ...state, isLoading: true });
const done = (state: ServiceStaffReducerState) => ({ ...state, isLoading: false });

export function serviceStaffReducer(
  state: ServiceStaffReducerState = initialServiceStaffState,
  action: AppAction,
): ServiceStaffReducerState {
  switch (action.type) {
    // Only the loading flag changes, so the previous entries stay available while the new ones are
    // fetched.
    case types.GET_ALL_MY_SERVICE_STAFF:
    case types.GET_SERVICE_STAFF_REVIEW:
      return loading(state);
    // For an added member the flag runs like this: the change sets isAddedToUnit to false, its
    // success to true, the list request leaves it true, and this answer returns it to false.
    case types.GET_ALL_MY_SERVICE_STAFF_SUCCESS:
      return {
        ...state,
        isAddedToUnit: false,
        isRemovedFromUnit: false,
        isReviewAdded: false,
        isLoading: false,
        serviceStaffList: action.response,
      };
    case types.GET_ALL_MY_SERVICE_STAFF_FAILURE:
      // The flags have done their work once the list was asked for again; left set, they
      // would hide the outcome of the next change.
      return {
        ...state,
        isAddedToUnit: false,
        isRemovedFromUnit: false,
        isReviewAdded: false,
        isLoading: false,
      };
    // The fresh details end the work of the review flag, but the loading flag is left alone
    // because this load never raised it.
    case types.GET_SERVICE_STAFF_BY_ID_SUCCESS:
      return {
        ...state,
        isReviewAdded: false,
        serviceStaffDetails: action.response,
      };
    case types.GET_SERVICE_STAFF_REVIEW_SUCCESS:
      return { ...state, isLoading: false, reviewsList: action.response };
    case types.GET_ALL_SERVICE_STAFF_LIST_SUCCESS:
      return { ...state, allServiceStaffList: action.response };
    // Each change starts from its own flag cleared, so a flag left set earlier cannot hide it.
    case types.ADD_SERVICE_STAFF_REVIEW:
      return { ...state, isLoading: true, isReviewAdded: false };
    case types.ADD_SERVICE_STAFF_REVIEW_SUCCESS:
      return { ...state, isLoading: false, isReviewAdded: true };
    case types.ADD_SERVICE_STAFF_TO_UNIT:
      return { ...state, isLoading: true, isAddedToUnit: false };
    case types.ADD_SERVICE_STAFF_TO_UNIT_SUCCESS:
      return { ...state, isLoading: false, isAddedToUnit: true };
    case types.REMOVE_SERVICE_STAFF_FROM_UNIT:
      return { ...state, isLoading: true, isRemovedFromUnit: false };
    case types.REMOVE_SERVICE_STAFF_FROM_UNIT_SUCCESS:
      return { ...state, isLoading: false, isRemovedFromUnit: true };
    // The outcome flag needs no reset here: the change already set it to false when it began, so a
    // failure leaves it false.
    case types.GET_SERVICE_STAFF_REVIEW_FAILURE:
    case types.ADD_SERVICE_STAFF_REVIEW_FAILURE:
    case types.ADD_SERVICE_STAFF_TO_UNIT_FAILURE:
    case types.REMOVE_SERVICE_STAFF_FROM_UNIT_FAILURE:
      return done(state);
    // Returning the same object tells Redux that nothing changed. The requests for the directory
    // and for a single member end up here too.
    default:
      return state;
  }
}

/**
 * The selectors ask only for this slice, so they accept any state that mounts the reducer under
 * this key.
 */
type WithStaff = { serviceStaffReducer: ServiceStaffReducerState };

export const selectServiceStaffList = (state: WithStaff) =>
  state.serviceStaffReducer.serviceStaffList;
export const selectAllServiceStaffList = (state: WithStaff) =>
  state.serviceStaffReducer.allServiceStaffList;
export const selectServiceStaffDetails = (state: WithStaff) =>
  state.serviceStaffReducer.serviceStaffDetails;
export const selectReviewsList = (state: WithStaff) => state.serviceStaffReducer.reviewsList;
export const selectStaffLoading = (state: WithStaff) => state.serviceStaffReducer.isLoading;
export const selectIsAddedToUnit = (state: WithStaff) => state.serviceStaffReducer.isAddedToUnit;
export const selectIsRemovedFromUnit = (state: WithStaff) =>
  state.serviceStaffReducer.isRemovedFromUnit;
export const selectIsReviewAdded = (state: WithStaff) => state.serviceStaffReducer.isReviewAdded;
