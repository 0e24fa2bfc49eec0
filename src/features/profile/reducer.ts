import type { AppAction } from '@/app/action';

export type ProfileReducerState = Record<string, never>;

const initialState: ProfileReducerState = {};

export function profileReducer(
  state: ProfileReducerState = initialState,
  _action: AppAction,
): ProfileReducerState {
  return state;
}
