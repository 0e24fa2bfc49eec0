import type { AppAction } from '@/app/action';

export type MyUnitsReducerState = Record<string, never>;

const initialState: MyUnitsReducerState = {};

export function myUnitsReducer(
  state: MyUnitsReducerState = initialState,
  _action: AppAction,
): MyUnitsReducerState {
  return state;
}
