import type { AppAction } from '@/app/action';
import type { NotAList } from '@/service/decode';

import { isComplaint, isHistoryEntry } from './decoders';

import type { Complaint, ComplaintCategory, ComplaintSummary, HistoryEntry } from './records';
import {
  ADD_COMPLAINT_SUCCESS,
  GET_COMPLAINT_BY_ID_FAILURE,
  GET_COMPLAINT_BY_ID_SUCCESS,
  GET_COMPLAINT_CATEGORIES_SUCCESS,
  GET_MY_COMPLAINTS,
  GET_MY_COMPLAINTS_FAILURE,
  GET_MY_COMPLAINTS_SUCCESS,
  UPDATE_COMPLAINT_SUCCESS,
} from './types';

/** Answers are kept as the service sent them (a refusal in a list's place too); the selectors
 * below read them safely. */
export interface ComplaintsReducerState {
  complaintsList: ComplaintSummary[] | NotAList;
  complaintDetails: unknown;
  categories: ComplaintCategory[] | NotAList;
  isComplaintAdded: boolean;
  isLoading: boolean;
  isComplaintUpdated: boolean;
}

export const initialComplaintsState: ComplaintsReducerState = {
  complaintsList: [],
  complaintDetails: {},
  categories: [],
  isComplaintAdded: false,
  isLoading: false,
  isComplaintUpdated: false,
};

export function complaintsReducer(
  state: ComplaintsReducerState = initialComplaintsState,
  action: AppAction,
): ComplaintsReducerState {
  switch (action.type) {
    case GET_MY_COMPLAINTS:
      return { ...state, isLoading: true };
    case GET_MY_COMPLAINTS_SUCCESS:
      return {
        ...state,
        isLoading: false,
        isComplaintAdded: false,
        complaintsList: action.response,
      };
    case GET_MY_COMPLAINTS_FAILURE:
      // A failed reload still ends the add round, so a later add form is not shut by a stale flag.
      return { ...state, isLoading: false, isComplaintAdded: false };
    case GET_COMPLAINT_BY_ID_FAILURE:
      // Likewise for the comment form: the complaint shown stays, the comment round ends.
      return { ...state, isComplaintUpdated: false };
    case GET_COMPLAINT_BY_ID_SUCCESS:
      return { ...state, isComplaintUpdated: false, complaintDetails: action.response };
    case GET_COMPLAINT_CATEGORIES_SUCCESS:
      return { ...state, categories: action.response };
    case ADD_COMPLAINT_SUCCESS:
      return { ...state, isComplaintAdded: true };
    case UPDATE_COMPLAINT_SUCCESS:
      return { ...state, isComplaintUpdated: true };
    default:
      return state;
  }
}

type WithComplaints = { complaintsReducer: ComplaintsReducerState };

// Stable empties keep selectors from handing out a new reference on every read.
const NO_SUMMARIES: ComplaintSummary[] = [];
const NO_CATEGORIES: ComplaintCategory[] = [];
const NO_HISTORY: HistoryEntry[] = [];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const selectIsLoading = (state: WithComplaints) => state.complaintsReducer.isLoading;
export const selectIsComplaintAdded = (state: WithComplaints) =>
  state.complaintsReducer.isComplaintAdded;
export const selectIsComplaintUpdated = (state: WithComplaints) =>
  state.complaintsReducer.isComplaintUpdated;

/** The list answer when it is a list; a refusal record shows as no complaints. */
export const selectComplaintsList = (state: WithComplaints): ComplaintSummary[] => {
  const list = state.complaintsReducer.complaintsList;
  return Array.isArray(list) ? list : NO_SUMMARIES;
};

export const selectCategories = (state: WithComplaints): ComplaintCategory[] => {
  const list = state.complaintsReducer.categories;
  return Array.isArray(list) ? list : NO_CATEGORIES;
};

/** The complaint of the last details answer, or null until one holds a complaint. */
export const selectComplaint = (state: WithComplaints): Complaint | null => {
  const details = state.complaintsReducer.complaintDetails;
  return isRecord(details) && isComplaint(details.complaint) ? details.complaint : null;
};

/** The history of the last details answer as the service sent it (a list, or whatever came). */
export const selectHistory = (state: WithComplaints): unknown => {
  const details = state.complaintsReducer.complaintDetails;
  return isRecord(details) ? details.complaintupdatehistory : undefined;
};

/** Any history value as entries: something that is not a list is no entries. */
export const historyEntries = (history: unknown): HistoryEntry[] =>
  Array.isArray(history) ? history.filter(isHistoryEntry) : NO_HISTORY;
