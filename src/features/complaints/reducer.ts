import type { AppAction } from '@/app/action';

export type ComplaintsReducerState = Record<string, never>;

const initialState: ComplaintsReducerState = {};

export function complaintsReducer(
  state: ComplaintsReducerState = initialState,
  _action: AppAction,
): ComplaintsReducerState {
  return state;
}
