import type { AppAction } from '@/app/action';

export type VisitorsReducerState = Record<string, never>;

const initialState: VisitorsReducerState = {};

export function visitorsReducer(
  state: VisitorsReducerState = initialState,
  _action: AppAction,
): VisitorsReducerState {
  return state;
}
