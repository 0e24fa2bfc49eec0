import type { AppAction } from '@/app/action';

export type ForumReducerState = Record<string, never>;

const initialState: ForumReducerState = {};

export function forumReducer(
  state: ForumReducerState = initialState,
  _action: AppAction,
): ForumReducerState {
  return state;
}
