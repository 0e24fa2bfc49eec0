import type { NotAList } from '@/service/decode';

import type {
  ComplaintCategory,
  ComplaintSummary,
  ComplaintCommentRecord,
  ComplaintIdRequest,
  ComplaintListRequest,
  NewComplaintRecord,
} from './records';
import {
  ADD_COMPLAINT,
  ADD_COMPLAINT_SUCCESS,
  GET_COMPLAINT_BY_ID,
  GET_COMPLAINT_BY_ID_FAILURE,
  GET_COMPLAINT_BY_ID_SUCCESS,
  GET_COMPLAINT_CATEGORIES,
  GET_COMPLAINT_CATEGORIES_SUCCESS,
  GET_MY_COMPLAINTS,
  GET_MY_COMPLAINTS_FAILURE,
  GET_MY_COMPLAINTS_SUCCESS,
  UPDATE_COMPLAINT,
  UPDATE_COMPLAINT_SUCCESS,
} from './types';

export const getMyComplaintsAction = (request: ComplaintListRequest) => ({
  type: GET_MY_COMPLAINTS,
  request,
});
export const getMyComplaintsSuccessAction = (response: ComplaintSummary[] | NotAList) => ({
  type: GET_MY_COMPLAINTS_SUCCESS,
  response,
});
export const getMyComplaintsFailureAction = (response: unknown) => ({
  type: GET_MY_COMPLAINTS_FAILURE,
  response,
});

export const getComplaintCategoriesAction = () => ({ type: GET_COMPLAINT_CATEGORIES });
export const getComplaintCategoriesSuccessAction = (response: ComplaintCategory[] | NotAList) => ({
  type: GET_COMPLAINT_CATEGORIES_SUCCESS,
  response,
});

export const addComplaintAction = (request: NewComplaintRecord) => ({
  type: ADD_COMPLAINT,
  request,
});
export const addComplaintSuccessAction = (response: unknown) => ({
  type: ADD_COMPLAINT_SUCCESS,
  response,
});

export const updateComplaintAction = (request: ComplaintCommentRecord) => ({
  type: UPDATE_COMPLAINT,
  request,
});
export const updateComplaintSuccessAction = (response: unknown) => ({
  type: UPDATE_COMPLAINT_SUCCESS,
  response,
});

export const getComplaintByIdAction = (request: ComplaintIdRequest) => ({
  type: GET_COMPLAINT_BY_ID,
  request,
});
export const getComplaintByIdSuccessAction = (response: unknown) => ({
  type: GET_COMPLAINT_BY_ID_SUCCESS,
  response,
});
export const getComplaintByIdFailureAction = (response: unknown) => ({
  type: GET_COMPLAINT_BY_ID_FAILURE,
  response,
});

/** Every action of this feature, told apart by its `type`. */
export type ComplaintsAction = ReturnType<
  | typeof getMyComplaintsAction
  | typeof getMyComplaintsSuccessAction
  | typeof getMyComplaintsFailureAction
  | typeof getComplaintCategoriesAction
  | typeof getComplaintCategoriesSuccessAction
  | typeof addComplaintAction
  | typeof addComplaintSuccessAction
  | typeof updateComplaintAction
  | typeof updateComplaintSuccessAction
  | typeof getComplaintByIdAction
  | typeof getComplaintByIdSuccessAction
  | typeof getComplaintByIdFailureAction
>;
