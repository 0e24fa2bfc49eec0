import { all, cancel, fork, take } from 'redux-saga/effects';

import { taskOf } from './effects';

import { alertsSaga } from '@/features/alerts';
import {
  LOGIN_SUCCESS,
  LOGOUT_REQUEST,
  LOGOUT_SUCCESS,
  watchForgotPasswordSaga,
  watchLoginSaga,
} from '@/features/auth';
import { complaintsSaga } from '@/features/complaints';
import { facilitiesSaga } from '@/features/facilities';
import { forumSaga } from '@/features/forum';
import { gatePassSaga } from '@/features/gatepass';
import { gateRulesSaga } from '@/features/gateRules';
import { dashBoardSaga } from '@/features/home';
import { noticeBoardSaga } from '@/features/noticeboard';
import { paymentSaga } from '@/features/payments';
import { pollSaga } from '@/features/polls';
import { profileSaga } from '@/features/profile';
import { serviceStaffSaga } from '@/features/staff';
import { myUnitsSaga } from '@/features/units';
import { visitorsSaga } from '@/features/visitors';

/** The sign-in groups outlive a session: they are what starts and ends one. */
export const accountGroups = [watchLoginSaga, watchForgotPasswordSaga];

/** Everything else works for the signed-in resident and ends with the session. */
export const sessionGroups = [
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
  gateRulesSaga,
];

export const workerGroups = [...accountGroups, ...sessionGroups];

/** Actions after which nothing a worker started before may reach the store. */
export const SESSION_BOUNDARIES = [LOGOUT_REQUEST, LOGOUT_SUCCESS, LOGIN_SUCCESS];

function* sessionWorkers(): Generator {
  yield all(sessionGroups.map((group) => fork(group)));
}

/**
 * Starts every group at once; none waits for another. The session's groups run in one task that
 * a sign-out or a new sign-in cancels and starts afresh: cancelling it cancels every worker still
 * waiting for an answer, so an answer asked for by the previous session is dropped, whatever the
 * feature.
 */
export function* rootSaga(): Generator {
  yield all(accountGroups.map((group) => fork(group)));
  let session = yield* taskOf(sessionWorkers);
  for (;;) {
    yield take(SESSION_BOUNDARIES);
    yield cancel(session);
    session = yield* taskOf(sessionWorkers);
  }
}
