import type { AppAction } from '@/app/action';

import type {
  VisitorByIdRequest,
  VisitorInvitation,
  VisitorListRequest,
  VisitorOutcome,
  VisitorRecord,
  VisitorStatusRequest,
} from './records';
import {
  ADD_VISITOR,
  ADD_VISITOR_SUCCESS,
  GET_MY_VISITOR_RECORDS,
  GET_MY_VISITOR_RECORDS_FAILURE,
  GET_MY_VISITOR_RECORDS_SUCCESS,
  GET_VISITOR_RECORD_BY_ID,
  GET_VISITOR_RECORD_BY_ID_SUCCESS,
  UPDATE_VISITOR_STATUS,
} from './types';

export const getMyVisitorRecordsAction = (
  request: VisitorListRequest,
): AppAction<VisitorListRequest> => ({ type: GET_MY_VISITOR_RECORDS, request });

export const getMyVisitorRecordsSuccessAction = (
  response: VisitorRecord[],
): AppAction<never, VisitorRecord[]> => ({ type: GET_MY_VISITOR_RECORDS_SUCCESS, response });

export const getMyVisitorRecordsFailureAction = (response: unknown): AppAction<never, unknown> => ({
  type: GET_MY_VISITOR_RECORDS_FAILURE,
  response,
});

export const getVisitorRecordByIdAction = (
  request: VisitorByIdRequest,
): AppAction<VisitorByIdRequest> => ({ type: GET_VISITOR_RECORD_BY_ID, request });

export const getVisitorRecordByIdSuccessAction = (
  response: VisitorRecord,
): AppAction<never, VisitorRecord> => ({ type: GET_VISITOR_RECORD_BY_ID_SUCCESS, response });

export const addVisitorAction = (request: VisitorInvitation): AppAction<VisitorInvitation> => ({
  type: ADD_VISITOR,
  request,
});

export const addVisitorSuccessAction = (
  response: VisitorOutcome,
): AppAction<never, VisitorOutcome> => ({ type: ADD_VISITOR_SUCCESS, response });

export const updateVisitorStatusAction = (
  request: VisitorStatusRequest,
): AppAction<VisitorStatusRequest> => ({ type: UPDATE_VISITOR_STATUS, request });
