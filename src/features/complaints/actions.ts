import type { AppAction } from '@/app/action';

import type {
  ComplaintCommentRecord,
  ComplaintIdRequest,
  ComplaintListRequest,
  NewComplaintRecord,
} from './model';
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

export const getMyComplaintsAction = (
  request: ComplaintListRequest,
): AppAction<ComplaintListRequest> => ({ type: GET_MY_COMPLAINTS, request });
export const getMyComplaintsSuccessAction = (response: unknown): AppAction => ({
  type: GET_MY_COMPLAINTS_SUCCESS,
  response,
});
export const getMyComplaintsFailureAction = (response: unknown): AppAction => ({
  type: GET_MY_COMPLAINTS_FAILURE,
  response,
});

export const getComplaintCategoriesAction = (): AppAction => ({ type: GET_COMPLAINT_CATEGORIES });
export const getComplaintCategoriesSuccessAction = (response: unknown): AppAction => ({
  type: GET_COMPLAINT_CATEGORIES_SUCCESS,
  response,
});

export const addComplaintAction = (request: NewComplaintRecord): AppAction<NewComplaintRecord> => ({
  type: ADD_COMPLAINT,
  request,
});
export const addComplaintSuccessAction = (response: unknown): AppAction => ({
  type: ADD_COMPLAINT_SUCCESS,
  response,
});

export const updateComplaintAction = (
  request: ComplaintCommentRecord,
): AppAction<ComplaintCommentRecord> => ({ type: UPDATE_COMPLAINT, request });
export const updateComplaintSuccessAction = (response: unknown): AppAction => ({
  type: UPDATE_COMPLAINT_SUCCESS,
  response,
});

export const getComplaintByIdAction = (
  request: ComplaintIdRequest,
): AppAction<ComplaintIdRequest> => ({ type: GET_COMPLAINT_BY_ID, request });
export const getComplaintByIdSuccessAction = (response: unknown): AppAction => ({
  type: GET_COMPLAINT_BY_ID_SUCCESS,
  response,
});
export const getComplaintByIdFailureAction = (response: unknown): AppAction => ({
  type: GET_COMPLAINT_BY_ID_FAILURE,
  response,
});
