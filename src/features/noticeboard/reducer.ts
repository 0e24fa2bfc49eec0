import type { AppAction } from '@/app/action';

export type NoticeBoardReducerState = Record<string, never>;

const initialState: NoticeBoardReducerState = {};

export function noticeBoardReducer(
  state: NoticeBoardReducerState = initialState,
  _action: AppAction,
): NoticeBoardReducerState {
  return state;
}
