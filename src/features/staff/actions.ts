import type { AppAction } from '@/app/action';

import type {
  MyStaffRequest,
  StaffAssignmentRequest,
  StaffByIdRequest,
  StaffDetails,
  StaffOutcome,
  StaffRemovalRequest,
  StaffReview,
  StaffReviewRequest,
  StaffReviewsRequest,
  StaffSummary,
} from './records';
import * as types from './types';

const request =
  <Request>(type: string) =>
  (payload: Request): AppAction<Request> => ({ type, request: payload });
const response =
  <Response>(type: string) =>
  (payload: Response): AppAction<never, Response> => ({ type, response: payload });
/** Failures carry what went wrong: the error, or the service's refusal. */
const failure =
  (type: string) =>
  (reason: unknown): AppAction<never, unknown> => ({ type, response: reason });

export const getAllMyServiceStaffAction = request<MyStaffRequest>(types.GET_ALL_MY_SERVICE_STAFF);
export const getAllMyServiceStaffSuccessAction = response<StaffSummary[]>(
  types.GET_ALL_MY_SERVICE_STAFF_SUCCESS,
);
export const getAllMyServiceStaffFailureAction = failure(types.GET_ALL_MY_SERVICE_STAFF_FAILURE);

export const getServiceStaffByIdAction = request<StaffByIdRequest>(types.GET_SERVICE_STAFF_BY_ID);
export const getServiceStaffByIdSuccessAction = response<StaffDetails>(
  types.GET_SERVICE_STAFF_BY_ID_SUCCESS,
);

export const getServiceStaffReviewAction = request<StaffReviewsRequest>(
  types.GET_SERVICE_STAFF_REVIEW,
);
export const getServiceStaffReviewSuccessAction = response<StaffReview[]>(
  types.GET_SERVICE_STAFF_REVIEW_SUCCESS,
);
export const getServiceStaffReviewFailureAction = failure(types.GET_SERVICE_STAFF_REVIEW_FAILURE);

export const addServiceStaffReviewAction = request<StaffReviewRequest>(
  types.ADD_SERVICE_STAFF_REVIEW,
);
export const addServiceStaffReviewSuccessAction = response<StaffOutcome>(
  types.ADD_SERVICE_STAFF_REVIEW_SUCCESS,
);
export const addServiceStaffReviewFailureAction = failure(types.ADD_SERVICE_STAFF_REVIEW_FAILURE);

/** The screens pass no value. */
export const getAllServiceStaffListAction = (): AppAction => ({
  type: types.GET_ALL_SERVICE_STAFF_LIST,
});
export const getAllServiceStaffListSuccessAction = response<StaffSummary[]>(
  types.GET_ALL_SERVICE_STAFF_LIST_SUCCESS,
);

export const addServiceStaffToUnitAction = request<StaffAssignmentRequest>(
  types.ADD_SERVICE_STAFF_TO_UNIT,
);
export const addServiceStaffToUnitSuccessAction = response<StaffOutcome>(
  types.ADD_SERVICE_STAFF_TO_UNIT_SUCCESS,
);
export const addServiceStaffToUnitFailureAction = failure(types.ADD_SERVICE_STAFF_TO_UNIT_FAILURE);

export const removeServiceStaffFromUnitAction = request<StaffRemovalRequest>(
  types.REMOVE_SERVICE_STAFF_FROM_UNIT,
);
export const removeServiceStaffFromUnitSuccessAction = response<StaffOutcome>(
  types.REMOVE_SERVICE_STAFF_FROM_UNIT_SUCCESS,
);
export const removeServiceStaffFromUnitFailureAction = failure(
  types.REMOVE_SERVICE_STAFF_FROM_UNIT_FAILURE,
);
