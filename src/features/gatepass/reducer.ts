import type { AppAction } from '@/app/action';

export type GatePassReducerState = Record<string, never>;

const initialState: GatePassReducerState = {};

export function gatePassReducer(
  state: GatePassReducerState = initialState,
  _action: AppAction,
): GatePassReducerState {
  return state;
}
