import type { AppAction } from '@/app/action';

import { isPoll, type PollOption, type PollRecord } from './records';
import * as T from './types';

export interface PollReducerState {
  isLoading: boolean;
  isPollAdded: boolean;
  isPollDeleted: boolean;
  isPollClosed: boolean;
  /** The list answer as it came (a refusal record is stored too). */
  allPolls: unknown;
  pollDetails?: unknown;
}

const initialState: PollReducerState = {
  isLoading: false,
  isPollAdded: false,
  isPollDeleted: false,
  isPollClosed: false,
  allPolls: [],
  pollDetails: undefined,
};

const LOADING = new Set<string>([
  T.GET_ALL_POLLS,
  T.ADD_POLL,
  T.DELETE_POLL,
  T.CLOSE_POLL,
  T.ADD_POLL_VOTE,
  T.GET_POLL_BY_ID,
]);

const ENDED = new Set<string>([
  T.ADD_POLL_FAILURE,
  T.DELETE_POLL_FAILURE,
  T.CLOSE_POLL_FAILURE,
  T.ADD_POLL_VOTE_SUCCESS,
  T.ADD_POLL_VOTE_FAILURE,
  T.GET_POLL_BY_ID_FAILURE,
]);

export function pollReducer(
  state: PollReducerState = initialState,
  action: AppAction,
): PollReducerState {
  if (LOADING.has(action.type)) return { ...state, isLoading: true };
  if (ENDED.has(action.type)) return { ...state, isLoading: false };
  switch (action.type) {
    case T.GET_ALL_POLLS_SUCCESS:
      return {
        ...state,
        allPolls: action.response,
        pollDetails: undefined,
        isLoading: false,
        isPollAdded: false,
        isPollDeleted: false,
        isPollClosed: false,
      };
    case T.GET_ALL_POLLS_FAILURE:
      return { ...state, isLoading: false, allPolls: [] };
    case T.ADD_POLL_SUCCESS:
      return { ...state, isLoading: false, isPollAdded: true };
    case T.DELETE_POLL_SUCCESS:
      return { ...state, isLoading: false, isPollDeleted: true };
    case T.CLOSE_POLL_SUCCESS:
      return { ...state, isLoading: false, isPollClosed: true };
    case T.GET_POLL_BY_ID_SUCCESS:
      return { ...state, isLoading: false, pollDetails: action.response };
    default:
      return state;
  }
}

type WithPolls = { pollReducer: PollReducerState };

const NO_POLLS: PollRecord[] = [];
const NO_OPTIONS: PollOption[] = [];

/** The polls to list; an answer that is not a list (a refusal) lists nothing. */
export const selectPolls = (state: WithPolls): PollRecord[] => {
  const all = state.pollReducer.allPolls;
  return Array.isArray(all) ? (all as PollRecord[]) : NO_POLLS;
};

/** The poll to show; an answer without a poll (a refusal) shows none. */
export const selectPollDetails = (state: WithPolls): PollRecord | undefined => {
  const details = state.pollReducer.pollDetails;
  return isPoll(details) ? details : undefined;
};

export const optionsOf = (poll: PollRecord): PollOption[] =>
  Array.isArray(poll.polloptions) ? poll.polloptions : NO_OPTIONS;
