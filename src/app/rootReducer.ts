import { combineReducers } from 'redux';

import { forgotPasswordReducer, loginReducer } from '@/features/auth/reducer';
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
};

export const rootReducer = combineReducers(slices);

export type RootState = ReturnType<typeof rootReducer>;
