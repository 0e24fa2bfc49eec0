import type { AppAction } from '@/app/action';

export type PaymentReducerState = Record<string, never>;

const initialState: PaymentReducerState = {};

export function paymentReducer(
  state: PaymentReducerState = initialState,
  _action: AppAction,
): PaymentReducerState {
  return state;
}
