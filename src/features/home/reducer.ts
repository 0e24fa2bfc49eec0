import type { AppAction } from '@/app/action';

export type DashBoardReducerState = Record<string, never>;

const initialState: DashBoardReducerState = {};

export function dashBoardReducer(
  state: DashBoardReducerState = initialState,
  _action: AppAction,
): DashBoardReducerState {
  return state;
}
