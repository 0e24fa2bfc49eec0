import type { AppAction } from '@/app/action';

import { isTopic, type ForumTopic } from './records';
import * as T from './types';

export interface ForumReducerState {
  isLoading: boolean;
  isForumAdded: boolean;
  isForumDeleted: boolean;
  isForumClosed: boolean;
  isCommentAdded: boolean;
  /** The list answer as it came (a refusal record is stored too). */
  allForumTopics: unknown;
  fullTopicDetails?: unknown;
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
  T.GET_ALL_FORUM_TOPICS,
  T.ADD_FORUM_TOPIC,
  T.DELETE_FORUM_TOPIC,
  T.CLOSE_FORUM_TOPIC,
  T.GET_FULL_FORUM_TOPIC_BY_ID,
  T.LIKE_DISLIKE_FORUM_TOPIC,
  T.ADD_FORUM_COMMENT,
]);

const ENDED = new Set<string>([
  T.GET_ALL_FORUM_TOPICS_FAILURE,
  T.ADD_FORUM_TOPIC_FAILURE,
  T.DELETE_FORUM_TOPIC_FAILURE,
  T.CLOSE_FORUM_TOPIC_FAILURE,
  T.GET_FULL_FORUM_TOPIC_BY_ID_FAILURE,
  T.LIKE_DISLIKE_FORUM_TOPIC_SUCCESS,
  T.LIKE_DISLIKE_FORUM_TOPIC_FAILURE,
  T.ADD_FORUM_COMMENT_FAILURE,
]);

export function forumReducer(
  state: ForumReducerState = initialState,
  action: AppAction,
): ForumReducerState {
  if (LOADING.has(action.type)) return { ...state, isLoading: true };
  if (ENDED.has(action.type)) return { ...state, isLoading: false };
  switch (action.type) {
    case T.GET_ALL_FORUM_TOPICS_SUCCESS:
      return {
        ...state,
        allForumTopics: action.response,
        isLoading: false,
        isForumAdded: false,
        isForumDeleted: false,
        isForumClosed: false,
        isCommentAdded: false,
      };
    case T.ADD_FORUM_TOPIC_SUCCESS:
      return { ...state, isLoading: false, isForumAdded: true };
    case T.DELETE_FORUM_TOPIC_SUCCESS:
      return { ...state, isLoading: false, isForumDeleted: true };
    case T.CLOSE_FORUM_TOPIC_SUCCESS:
      return { ...state, isLoading: false, isForumClosed: true };
    case T.GET_FULL_FORUM_TOPIC_BY_ID_SUCCESS:
      return { ...state, isLoading: false, fullTopicDetails: action.response };
    case T.ADD_FORUM_COMMENT_SUCCESS:
      return { ...state, isLoading: false, isCommentAdded: true };
    default:
      return state;
  }
}

type WithForum = { forumReducer: ForumReducerState };

const NO_TOPICS: ForumTopic[] = [];

/** The topics to list; an answer that is not a list (a refusal) lists nothing. */
export const selectForumTopics = (state: WithForum): ForumTopic[] => {
  const all = state.forumReducer.allForumTopics;
  return Array.isArray(all) ? (all as ForumTopic[]) : NO_TOPICS;
};

/** The topic to show; an answer without a topic (a refusal) shows none. */
export const selectFullTopic = (state: WithForum): ForumTopic | undefined => {
  const details = state.forumReducer.fullTopicDetails;
  return isTopic(details) ? details : undefined;
};
