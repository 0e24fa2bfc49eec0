import { combineReducers } from 'redux';

import { alertsReducer } from '@/features/alerts/reducer';
import { forgotPasswordReducer, loginReducer } from '@/features/auth/reducer';
import { LOGOUT_SUCCESS } from '@/features/auth/types';
import { complaintsReducer } from '@/features/complaints/reducer';
import { facilitiesReducer } from '@/features/facilities/reducer';
import { forumReducer } from '@/features/forum/reducer';
import { gatePassReducer } from '@/features/gatepass/reducer';
import { dashBoardReducer } from '@/features/home/reducer';
import { noticeBoardReducer } from '@/features/noticeboard/reducer';
import { paymentReducer } from '@/features/payments/reducer';
import { pollReducer } from '@/features/polls/reducer';
import { profileReducer } from '@/features/profile/reducer';
import { serviceStaffReducer } from '@/features/staff/reducer';
import { myUnitsReducer } from '@/features/units/reducer';
import { visitorsReducer } from '@/features/visitors/reducer';

import type { AppAction } from './action';

// The key order is the store record's field order.
export const slices = {
  loginReducer,
  forgotPasswordReducer,
  myUnitsReducer,
  visitorsReducer,
  serviceStaffReducer,
  complaintsReducer,
  noticeBoardReducer,
  gatePassReducer,
  paymentReducer,
  profileReducer,
  dashBoardReducer,
  facilitiesReducer,
  forumReducer,
  pollReducer,
  alertsReducer,
};

const combinedReducer = combineReducers(slices);

export type RootState = ReturnType<typeof combinedReducer>;

// A completed sign-out starts every slice afresh, so the next resident on the phone sees none of
// the previous one's data; the login slice then records the sign-out itself.
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return combinedReducer(action.type === LOGOUT_SUCCESS ? undefined : state, action);
}
