import type { AppAction } from '@/app/action';

export type FacilitiesReducerState = Record<string, never>;

const initialState: FacilitiesReducerState = {};

export function facilitiesReducer(
  state: FacilitiesReducerState = initialState,
  _action: AppAction,
): FacilitiesReducerState {
  return state;
}
