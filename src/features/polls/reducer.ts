/*
 * Holds the poll list, the opened poll, one loading flag and three flags for finished changes.
 * Requests raise the loading flag and each ending lowers it, either through the ENDED set or in a
 * case that also stores something. A successful list read is the point where the slice starts
 * afresh: it clears the opened poll and lowers the change flags. The selectors turn stored
 * refusals into an empty list or no poll.
 */
import type { AppAction } from '@/app/action';
import type { NotAList, NotARecord } from '@/service/decode';

import { isPoll, type PollOption, type PollRecord } from './records';
import * as types from './types';

export interface PollReducerState {
  isLoading: boolean;
  /**
   * The three change flags go up on an accepted change and stay up through later failures, until a
   * list answer lowers them.
   */
  isPollAdded: boolean;
  isPollDeleted: boolean;
  isPollClosed: boolean;
  /** The list answer as it came (a refusal record is stored too). */
  allPolls: PollRecord[] | NotAList;
  pollDetails?: PollRecord | NotARecord;
}

const initialState: PollReducerState = {
  isLoading: false,
  isPollAdded: false,
  isPollDeleted: false,
  isPollClosed: false,
  allPolls: [],
  pollDetails: undefined,
};

/**
 * A new request type belongs here, and its endings in ENDED or in a case below; otherwise
 * isLoading would not follow it.
 */
const LOADING = new Set<string>([
  types.GET_ALL_POLLS,
  types.ADD_POLL,
  types.DELETE_POLL,
  types.CLOSE_POLL,
  types.ADD_POLL_VOTE,
  types.GET_POLL_BY_ID,
]);

/**
 * Endings that change nothing but isLoading. An accepted vote is among them because it has no flag
 * of its own.
 */
const ENDED = new Set<string>([
  types.ADD_POLL_FAILURE,
  types.DELETE_POLL_FAILURE,
  types.CLOSE_POLL_FAILURE,
  types.ADD_POLL_VOTE_SUCCESS,
  types.ADD_POLL_VOTE_FAILURE,
  types.GET_POLL_BY_ID_FAILURE,
]);

export function pollReducer(
  state: PollReducerState = initialState,
  action: AppAction,
): PollReducerState {
  if (LOADING.has(action.type)) return { ...state, isLoading: true };
  if (ENDED.has(action.type)) return { ...state, isLoading: false };
  switch (action.type) {
    case types.GET_ALL_POLLS_SUCCESS:
      // A refusal stored in place of the list resets the flags and the opened poll too, since it
      // arrives by this same action.
      return {
        ...state,
        allPolls: action.response,
        pollDetails: undefined,
        isLoading: false,
        isPollAdded: false,
        isPollDeleted: false,
        isPollClosed: false,
      };
    case types.GET_ALL_POLLS_FAILURE:
      // The list is emptied, but the opened poll and the change flags stay as they were.
      return { ...state, isLoading: false, allPolls: [] };
    case types.ADD_POLL_SUCCESS:
      return { ...state, isLoading: false, isPollAdded: true };
    case types.DELETE_POLL_SUCCESS:
      return { ...state, isLoading: false, isPollDeleted: true };
    case types.CLOSE_POLL_SUCCESS:
      return { ...state, isLoading: false, isPollClosed: true };
    case types.GET_POLL_BY_ID_SUCCESS:
      return { ...state, isLoading: false, pollDetails: action.response };
    default:
      return state;
  }
}

type WithPolls = { pollReducer: PollReducerState };

/**
 * Shared constants, so that repeated calls give the same empty array and do not look like a
 * change.
 */
const NO_POLLS: PollRecord[] = [];
const NO_OPTIONS: PollOption[] = [];

/** The polls to list; an answer that is not a list (a refusal) lists nothing. */
export const selectPolls = (state: WithPolls): PollRecord[] => {
  const all = state.pollReducer.allPolls;
  return Array.isArray(all) ? all : NO_POLLS;
};

/** The poll to show; an answer without a poll (a refusal) shows none. */
export const selectPollDetails = (state: WithPolls): PollRecord | undefined => {
  const details = state.pollReducer.pollDetails;
  // A refusal such as { statuscode: 409, message } has no poll_id and so counts as no poll; so
  // does the initial undefined.
  return isPoll(details) ? details : undefined;
};

export const optionsOf = (poll: PollRecord): PollOption[] =>
  Array.isArray(poll.polloptions) ? poll.polloptions : NO_OPTIONS;
