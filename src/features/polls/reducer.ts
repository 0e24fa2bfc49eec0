import type { AppAction } from '@/app/action';

export type PollReducerState = Record<string, never>;

const initialState: PollReducerState = {};

export function pollReducer(
  state: PollReducerState = initialState,
  _action: AppAction,
): PollReducerState {
  return state;
}
