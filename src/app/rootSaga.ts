import { all, fork } from 'redux-saga/effects';

import { alertsSaga } from '@/features/alerts';
import { watchForgotPasswordSaga, watchLoginSaga } from '@/features/auth';
import { complaintsSaga } from '@/features/complaints';
import { facilitiesSaga } from '@/features/facilities';
import { forumSaga } from '@/features/forum';
import { gatePassSaga } from '@/features/gatepass';
import { dashBoardSaga } from '@/features/home';
import { noticeBoardSaga } from '@/features/noticeboard';
import { paymentSaga } from '@/features/payments';
import { pollSaga } from '@/features/polls';
import { profileSaga } from '@/features/profile';
import { serviceStaffSaga } from '@/features/staff';
import { myUnitsSaga } from '@/features/units';
import { visitorsSaga } from '@/features/visitors';

export const workerGroups = [
  watchLoginSaga,
  watchForgotPasswordSaga,
  myUnitsSaga,
  visitorsSaga,
  serviceStaffSaga,
  complaintsSaga,
  noticeBoardSaga,
  gatePassSaga,
  profileSaga,
  paymentSaga,
  dashBoardSaga,
  facilitiesSaga,
  forumSaga,
  pollSaga,
  alertsSaga,
];

/** Starts every group at once; none waits for another. */
export function* rootSaga(): Generator {
  yield all(workerGroups.map((group) => fork(group)));
}
