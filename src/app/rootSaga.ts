import { all, fork } from 'redux-saga/effects';

import { alertsSaga } from '@/features/alerts/saga';
import { watchForgotPasswordSaga, watchLoginSaga } from '@/features/auth/saga';
import { complaintsSaga } from '@/features/complaints/saga';
import { facilitiesSaga } from '@/features/facilities/saga';
import { forumSaga } from '@/features/forum/saga';
import { gatePassSaga } from '@/features/gatepass/saga';
import { dashBoardSaga } from '@/features/home/saga';
import { noticeBoardSaga } from '@/features/noticeboard/saga';
import { paymentSaga } from '@/features/payments/saga';
import { pollSaga } from '@/features/polls/saga';
import { profileSaga } from '@/features/profile/saga';
import { serviceStaffSaga } from '@/features/staff/saga';
import { myUnitsSaga } from '@/features/units/saga';
import { visitorsSaga } from '@/features/visitors/saga';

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
