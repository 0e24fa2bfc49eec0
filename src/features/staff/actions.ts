/*
 * Creates the plain action objects of the staff feature and joins their types into one union. A
 * starting action carries a request where one is needed, and the actions that end the work carry a
 * response. The creators do no work themselves: they only label data with a type constant. Because
 * the union is built from the creators' return types, a changed payload reaches it by itself, but
 * a new creator must be added to the list by hand.
 */
import type { Outcome } from '@/app/workers';

import type {
  MyStaffRequest,
  StaffAssignmentRequest,
  StaffByIdRequest,
  StaffDetails,
  StaffRemovalRequest,
  StaffReview,
  StaffReviewRequest,
  StaffReviewsRequest,
  StaffSummary,
} from './records';
import * as types from './types';

// Failures carry what went wrong: the error, or the service's refusal.

export const getAllMyServiceStaffAction = (request: MyStaffRequest) => ({
  type: types.GET_ALL_MY_SERVICE_STAFF,
  request,
});
export const getAllMyServiceStaffSuccessAction = (response: StaffSummary[]) => ({
  type: types.GET_ALL_MY_SERVICE_STAFF_SUCCESS,
  response,
});
/**
 * The payload is unknown because it may be an error or an answer, so code that reads it must
 * narrow it first.
 */
export const getAllMyServiceStaffFailureAction = (response: unknown) => ({
  type: types.GET_ALL_MY_SERVICE_STAFF_FAILURE,
  response,
});

/**
 * This load has a start and a success action; the union offers no failure type for a reducer to
 * match.
 */
export const getServiceStaffByIdAction = (request: StaffByIdRequest) => ({
  type: types.GET_SERVICE_STAFF_BY_ID,
  request,
});
export const getServiceStaffByIdSuccessAction = (response: StaffDetails) => ({
  type: types.GET_SERVICE_STAFF_BY_ID_SUCCESS,
  response,
});

export const getServiceStaffReviewAction = (request: StaffReviewsRequest) => ({
  type: types.GET_SERVICE_STAFF_REVIEW,
  request,
});
/**
 * Carries the whole array of reviews, while the action that adds a review ends with an Outcome and
 * brings no updated list.
 */
export const getServiceStaffReviewSuccessAction = (response: StaffReview[]) => ({
  type: types.GET_SERVICE_STAFF_REVIEW_SUCCESS,
  response,
});
export const getServiceStaffReviewFailureAction = (response: unknown) => ({
  type: types.GET_SERVICE_STAFF_REVIEW_FAILURE,
  response,
});

export const addServiceStaffReviewAction = (request: StaffReviewRequest) => ({
  type: types.ADD_SERVICE_STAFF_REVIEW,
  request,
});
export const addServiceStaffReviewSuccessAction = (response: Outcome) => ({
  type: types.ADD_SERVICE_STAFF_REVIEW_SUCCESS,
  response,
});
export const addServiceStaffReviewFailureAction = (response: unknown) => ({
  type: types.ADD_SERVICE_STAFF_REVIEW_FAILURE,
  response,
});

/** The screens pass no value. */
export const getAllServiceStaffListAction = () => ({
  type: types.GET_ALL_SERVICE_STAFF_LIST,
});
/**
 * Has the same payload type as the list of a resident's own staff, so only the type field tells
 * the two apart.
 */
export const getAllServiceStaffListSuccessAction = (response: StaffSummary[]) => ({
  type: types.GET_ALL_SERVICE_STAFF_LIST_SUCCESS,
  response,
});

export const addServiceStaffToUnitAction = (request: StaffAssignmentRequest) => ({
  type: types.ADD_SERVICE_STAFF_TO_UNIT,
  request,
});
/**
 * Holds the service's Outcome and not the staff member, so a screen that shows the assignment
 * cannot take its details from here.
 */
export const addServiceStaffToUnitSuccessAction = (response: Outcome) => ({
  type: types.ADD_SERVICE_STAFF_TO_UNIT_SUCCESS,
  response,
});
export const addServiceStaffToUnitFailureAction = (response: unknown) => ({
  type: types.ADD_SERVICE_STAFF_TO_UNIT_FAILURE,
  response,
});

export const removeServiceStaffFromUnitAction = (request: StaffRemovalRequest) => ({
  type: types.REMOVE_SERVICE_STAFF_FROM_UNIT,
  request,
});
/**
 * Reports the result without the request, so the removed person has to be known from elsewhere.
 */
export const removeServiceStaffFromUnitSuccessAction = (response: Outcome) => ({
  type: types.REMOVE_SERVICE_STAFF_FROM_UNIT_SUCCESS,
  response,
});
export const removeServiceStaffFromUnitFailureAction = (response: unknown) => ({
  type: types.REMOVE_SERVICE_STAFF_FROM_UNIT_FAILURE,
  response,
});

/** Every action of this feature, told apart by its `type`. */
export type StaffAction = ReturnType<
  | typeof getAllMyServiceStaffAction
  | typeof getAllMyServiceStaffSuccessAction
  | typeof getAllMyServiceStaffFailureAction
  | typeof getServiceStaffByIdAction
  | typeof getServiceStaffByIdSuccessAction
  | typeof getServiceStaffReviewAction
  | typeof getServiceStaffReviewSuccessAction
  | typeof getServiceStaffReviewFailureAction
  | typeof addServiceStaffReviewAction
  | typeof addServiceStaffReviewSuccessAction
  | typeof addServiceStaffReviewFailureAction
  | typeof getAllServiceStaffListAction
  | typeof getAllServiceStaffListSuccessAction
  | typeof addServiceStaffToUnitAction
  | typeof addServiceStaffToUnitSuccessAction
  | typeof addServiceStaffToUnitFailureAction
  | typeof removeServiceStaffFromUnitAction
  | typeof removeServiceStaffFromUnitSuccessAction
  | typeof removeServiceStaffFromUnitFailureAction
>;
