/*
 * Holds the forum slice: a loading flag, four flags that say a write was accepted, the last list
 * answer and the last topic answer. An action is tried against LOADING, then ENDED, and what
 * neither holds goes to the switch. Answers are stored unjudged; the two selectors decide on
 * reading whether they are usable.
 */
import type { AppAction } from '@/app/action';
import type { NotAList, NotARecord } from '@/service/decode';

import { isTopic, type ForumTopic } from './records';
import * as types from './types';

export interface ForumReducerState {
  /**
   * One flag serves seven kinds of request, so whichever start or end action came last decides it.
   */
  isLoading: boolean;
  isForumAdded: boolean;
  isForumDeleted: boolean;
  isForumClosed: boolean;
  isCommentAdded: boolean;
  /** The list answer as it came (a refusal record is stored too). */
  allForumTopics: ForumTopic[] | NotAList;
  /**
   * A new read leaves the earlier topic here until its answer replaces it; a failed read leaves it
   * too.
   */
  fullTopicDetails?: ForumTopic | NotARecord;
}

const initialState: ForumReducerState = {
  isLoading: false,
  isForumAdded: false,
  isForumDeleted: false,
  isForumClosed: false,
  isCommentAdded: false,
  allForumTopics: [],
  fullTopicDetails: undefined,
};

const LOADING = new Set<string>([
  types.GET_ALL_FORUM_TOPICS,
  types.ADD_FORUM_TOPIC,
  types.DELETE_FORUM_TOPIC,
  types.CLOSE_FORUM_TOPIC,
  types.GET_FULL_FORUM_TOPIC_BY_ID,
  types.LIKE_DISLIKE_FORUM_TOPIC,
  types.ADD_FORUM_COMMENT,
]);

/**
 * A successful like belongs here because nothing of its answer is stored; new counts come from the
 * reads that follow it.
 */
const ENDED = new Set<string>([
  types.GET_ALL_FORUM_TOPICS_FAILURE,
  types.ADD_FORUM_TOPIC_FAILURE,
  types.DELETE_FORUM_TOPIC_FAILURE,
  types.CLOSE_FORUM_TOPIC_FAILURE,
  types.GET_FULL_FORUM_TOPIC_BY_ID_FAILURE,
  types.LIKE_DISLIKE_FORUM_TOPIC_SUCCESS,
  types.LIKE_DISLIKE_FORUM_TOPIC_FAILURE,
  types.ADD_FORUM_COMMENT_FAILURE,
]);

export function forumReducer(
  state: ForumReducerState = initialState,
  action: AppAction,
): ForumReducerState {
  if (LOADING.has(action.type)) return { ...state, isLoading: true };
  if (ENDED.has(action.type)) return { ...state, isLoading: false };
  switch (action.type) {
    // This is the one case that lowers the four accepted flags. A failed list read does not, so
    // isForumAdded raised before it is still true afterwards.
    case types.GET_ALL_FORUM_TOPICS_SUCCESS:
      return {
        ...state,
        allForumTopics: action.response,
        isLoading: false,
        isForumAdded: false,
        isForumDeleted: false,
        isForumClosed: false,
        isCommentAdded: false,
      };
    case types.ADD_FORUM_TOPIC_SUCCESS:
      return { ...state, isLoading: false, isForumAdded: true };
    case types.DELETE_FORUM_TOPIC_SUCCESS:
      return { ...state, isLoading: false, isForumDeleted: true };
    case types.CLOSE_FORUM_TOPIC_SUCCESS:
      return { ...state, isLoading: false, isForumClosed: true };
    case types.GET_FULL_FORUM_TOPIC_BY_ID_SUCCESS:
      return { ...state, isLoading: false, fullTopicDetails: action.response };
    case types.ADD_FORUM_COMMENT_SUCCESS:
      return { ...state, isLoading: false, isCommentAdded: true };
    // Actions of other features must get the same object back, or a comparison by reference would
    // see a change.
    default:
      return state;
  }
}

type WithForum = { forumReducer: ForumReducerState };

/**
 * One shared array keeps the selector's result identical between calls; a fresh [] would look like
 * new data each time.
 */
const NO_TOPICS: ForumTopic[] = [];

/** The topics to list; an answer that is not a list (a refusal) lists nothing. */
export const selectForumTopics = (state: WithForum): ForumTopic[] => {
  const all = state.forumReducer.allForumTopics;
  return Array.isArray(all) ? all : NO_TOPICS;
};

/** The topic to show; an answer without a topic (a refusal) shows none. */
export const selectFullTopic = (state: WithForum): ForumTopic | undefined => {
  const details = state.forumReducer.fullTopicDetails;
  return isTopic(details) ? details : undefined;
};
