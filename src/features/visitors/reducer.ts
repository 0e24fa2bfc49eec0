import type { AppAction } from '@/app/action';
import type { Identifier } from '@/service/deviceStore';

import type { DecisionState, VisitorRecord } from './records';
import {
  ADD_VISITOR_SUCCESS,
  GET_MY_VISITOR_RECORDS,
  GET_MY_VISITOR_RECORDS_FAILURE,
  GET_MY_VISITOR_RECORDS_FIRST_SUCCESS,
  GET_MY_VISITOR_RECORDS_SUCCESS,
  GET_VISITOR_RECORD_BY_ID_SUCCESS,
  UPDATE_VISITOR_STATUS,
  UPDATE_VISITOR_STATUS_FAILURE,
  UPDATE_VISITOR_STATUS_SUCCESS,
} from './types';

export interface VisitorsReducerState {
  visitorRecords: VisitorRecord[];
  /** Every pass whose details were read, by record id: a details screen shows its own. */
  visitorDetails: Readonly<Record<string, VisitorRecord>>;
  /** Decisions sent and not yet answered, or whose request failed, by record id. */
  decisions: Readonly<Record<string, DecisionState>>;
  isVisitorAdded: boolean;
  isLoading: boolean;
}

export const initialVisitorsState: VisitorsReducerState = {
  visitorRecords: [],
  visitorDetails: {},
  decisions: {},
  isVisitorAdded: false,
  isLoading: false,
};

function withoutKey<T>(record: Readonly<Record<string, T>>, key: string) {
  if (!Object.hasOwn(record, key)) return record;
  const { [key]: _gone, ...rest } = record;
  return rest;
}

export function visitorsReducer(
  state: VisitorsReducerState = initialVisitorsState,
  action: AppAction,
): VisitorsReducerState {
  switch (action.type) {
    case GET_MY_VISITOR_RECORDS:
      return action.request.quiet ? state : { ...state, isLoading: true };
    case GET_MY_VISITOR_RECORDS_SUCCESS:
      return {
        ...state,
        isLoading: false,
        isVisitorAdded: false,
        visitorRecords: action.response,
      };
    case GET_MY_VISITOR_RECORDS_FIRST_SUCCESS:
      // The overlay goes with the first screenful; the whole list replaces it when read.
      return { ...state, isLoading: false, visitorRecords: action.response };
    case GET_MY_VISITOR_RECORDS_FAILURE:
      // The flag has done its work once the list was asked for again; left set, it would close
      // the invite form the moment it is next opened.
      return { ...state, isLoading: false, isVisitorAdded: false };
    case GET_VISITOR_RECORD_BY_ID_SUCCESS:
      return {
        ...state,
        visitorDetails: {
          ...state.visitorDetails,
          [String(action.response.recordid)]: action.response,
        },
      };
    case ADD_VISITOR_SUCCESS:
      return { ...state, isVisitorAdded: true };
    case UPDATE_VISITOR_STATUS:
      return {
        ...state,
        decisions: { ...state.decisions, [String(action.request.recordId)]: 'sending' },
      };
    case UPDATE_VISITOR_STATUS_FAILURE:
      return {
        ...state,
        decisions: { ...state.decisions, [String(action.request.recordId)]: 'failed' },
      };
    case UPDATE_VISITOR_STATUS_SUCCESS:
      return {
        ...state,
        decisions: withoutKey(state.decisions, String(action.request.recordId)),
      };
    default:
      return state;
  }
}

export type WithVisitors = { visitorsReducer: VisitorsReducerState };

// Each returns a field of the slice as it is held, so references stay stable between renders.
export const selectVisitorRecords = (state: WithVisitors) => state.visitorsReducer.visitorRecords;
export const selectVisitorsLoading = (state: WithVisitors) => state.visitorsReducer.isLoading;
export const selectVisitorDetails = (recordId: Identifier) => (state: WithVisitors) =>
  state.visitorsReducer.visitorDetails[String(recordId)] ?? null;
export const selectDecisionState = (recordId: Identifier) => (state: WithVisitors) =>
  state.visitorsReducer.decisions[String(recordId)] ?? null;
export const selectIsVisitorAdded = (state: WithVisitors) => state.visitorsReducer.isVisitorAdded;
