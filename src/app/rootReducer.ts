import { combineReducers } from 'redux';

import { alertsReducer } from '@/features/alerts';
import { LOGOUT_SUCCESS, forgotPasswordReducer, loginReducer } from '@/features/auth';
import { complaintsReducer } from '@/features/complaints';
import { facilitiesReducer } from '@/features/facilities';
import { forumReducer } from '@/features/forum';
import { gatePassReducer } from '@/features/gatepass';
import { gateRulesReducer } from '@/features/gateRules';
import { dashBoardReducer } from '@/features/home';
import { noticeBoardReducer } from '@/features/noticeboard';
import { paymentReducer } from '@/features/payments';
import { pollReducer } from '@/features/polls';
import { profileReducer } from '@/features/profile';
import { serviceStaffReducer } from '@/features/staff';
import { myUnitsReducer } from '@/features/units';
import { visitorsReducer } from '@/features/visitors';

import type { AppAction } from './action';
import { loadsReducer } from './loads';
import { readsAheadReducer } from './readsAhead';

// The key order is the store record's field order; the reads that failed and those sent ahead of
// their lists come after the features.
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
  gateRulesReducer,
  loads: loadsReducer,
  readsAhead: readsAheadReducer,
};

const combinedReducer = combineReducers(slices);

export type RootState = ReturnType<typeof combinedReducer>;

// A completed sign-out starts every slice afresh, so the next resident on the phone sees none of
// the previous one's data; the login slice then records the sign-out itself.
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return combinedReducer(action.type === LOGOUT_SUCCESS ? undefined : state, action);
}
