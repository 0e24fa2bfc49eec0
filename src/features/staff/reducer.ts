import type { AppAction } from '@/app/action';

export type ServiceStaffReducerState = Record<string, never>;

const initialState: ServiceStaffReducerState = {};

export function serviceStaffReducer(
  state: ServiceStaffReducerState = initialState,
  _action: AppAction,
): ServiceStaffReducerState {
  return state;
}
