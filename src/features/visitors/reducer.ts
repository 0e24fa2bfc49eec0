import type { ActionShape } from '@/app/actionShape';

import type { VisitorsAction } from './actions';
import type { VisitorRecord } from './records';
import {
  ADD_VISITOR_SUCCESS,
  GET_MY_VISITOR_RECORDS,
  GET_MY_VISITOR_RECORDS_FAILURE,
  GET_MY_VISITOR_RECORDS_FIRST_SUCCESS,
  GET_MY_VISITOR_RECORDS_SUCCESS,
  GET_VISITOR_RECORD_BY_ID_SUCCESS,
} from './types';

export interface VisitorsReducerState {
  visitorRecords: VisitorRecord[];
  visitorDetails: VisitorRecord | null;
  isVisitorAdded: boolean;
  isLoading: boolean;
}

export const initialVisitorsState: VisitorsReducerState = {
  visitorRecords: [],
  visitorDetails: null,
  isVisitorAdded: false,
  isLoading: false,
};

export function visitorsReducer(
  state: VisitorsReducerState = initialVisitorsState,
  incoming: ActionShape,
): VisitorsReducerState {
  // Every action reaches every slice; a type text belongs to one feature, so a case below
  // sees only this feature's action of that type.
  const action = incoming as VisitorsAction;
  switch (action.type) {
    case GET_MY_VISITOR_RECORDS:
      return { ...state, isLoading: true };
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
      return { ...state, visitorDetails: action.response };
    case ADD_VISITOR_SUCCESS:
      return { ...state, isVisitorAdded: true };
    default:
      return state;
  }
}

export type WithVisitors = { visitorsReducer: VisitorsReducerState };

// Each returns a field of the slice as it is held, so references stay stable between renders.
export const selectVisitorRecords = (state: WithVisitors) => state.visitorsReducer.visitorRecords;
export const selectVisitorsLoading = (state: WithVisitors) => state.visitorsReducer.isLoading;
export const selectVisitorDetails = (state: WithVisitors) => state.visitorsReducer.visitorDetails;
export const selectIsVisitorAdded = (state: WithVisitors) => state.visitorsReducer.isVisitorAdded;
