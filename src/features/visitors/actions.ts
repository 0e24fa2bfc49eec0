import type { Identifier } from '@/service/deviceStore';
import type { Outcome } from '@/app/workers';

import type {
  VisitorByIdRequest,
  VisitorInvitation,
  VisitorListRequest,
  VisitorRecord,
  VisitorStatusRequest,
} from './records';
import {
  ADD_VISITOR,
  ADD_VISITOR_SUCCESS,
  GET_MY_VISITOR_RECORDS,
  GET_MY_VISITOR_RECORDS_FAILURE,
  GET_MY_VISITOR_RECORDS_FIRST_SUCCESS,
  GET_MY_VISITOR_RECORDS_SUCCESS,
  GET_VISITOR_RECORD_BY_ID,
  GET_VISITOR_RECORD_BY_ID_SUCCESS,
  UPDATE_VISITOR_STATUS,
  UPDATE_VISITOR_STATUS_FAILURE,
  UPDATE_VISITOR_STATUS_SUCCESS,
  VISITOR_PASS_CHANGED,
} from './types';

export const getMyVisitorRecordsAction = (request: VisitorListRequest) => ({
  type: GET_MY_VISITOR_RECORDS,
  request,
});

export const getMyVisitorRecordsSuccessAction = (response: VisitorRecord[]) => ({
  type: GET_MY_VISITOR_RECORDS_SUCCESS,
  response,
});

export const getMyVisitorRecordsFirstSuccessAction = (response: VisitorRecord[]) => ({
  type: GET_MY_VISITOR_RECORDS_FIRST_SUCCESS,
  response,
});

export const getMyVisitorRecordsFailureAction = (response: unknown) => ({
  type: GET_MY_VISITOR_RECORDS_FAILURE,
  response,
});

export const getVisitorRecordByIdAction = (request: VisitorByIdRequest) => ({
  type: GET_VISITOR_RECORD_BY_ID,
  request,
});

export const getVisitorRecordByIdSuccessAction = (response: VisitorRecord) => ({
  type: GET_VISITOR_RECORD_BY_ID_SUCCESS,
  response,
});

export const addVisitorAction = (request: VisitorInvitation) => ({
  type: ADD_VISITOR,
  request,
});

export const addVisitorSuccessAction = (response: Outcome) => ({
  type: ADD_VISITOR_SUCCESS,
  response,
});

export const updateVisitorStatusAction = (request: VisitorStatusRequest) => ({
  type: UPDATE_VISITOR_STATUS,
  request,
});

/** The service answered: `stored` when it took the decision, false when it refused it. */
export const updateVisitorStatusSuccessAction = (
  request: VisitorStatusRequest,
  stored: boolean,
) => ({
  type: UPDATE_VISITOR_STATUS_SUCCESS,
  request,
  response: stored,
});

export const updateVisitorStatusFailureAction = (request: VisitorStatusRequest) => ({
  type: UPDATE_VISITOR_STATUS_FAILURE,
  request,
});

export const visitorPassChangedAction = (recordId: Identifier) => ({
  type: VISITOR_PASS_CHANGED,
  request: recordId,
});

/** Every action of this feature, told apart by its `type`. */
export type VisitorsAction = ReturnType<
  | typeof getMyVisitorRecordsAction
  | typeof getMyVisitorRecordsSuccessAction
  | typeof getMyVisitorRecordsFirstSuccessAction
  | typeof getMyVisitorRecordsFailureAction
  | typeof getVisitorRecordByIdAction
  | typeof getVisitorRecordByIdSuccessAction
  | typeof addVisitorAction
  | typeof addVisitorSuccessAction
  | typeof updateVisitorStatusAction
  | typeof updateVisitorStatusSuccessAction
  | typeof updateVisitorStatusFailureAction
  | typeof visitorPassChangedAction
>;
