import { eventChannel, type Task } from 'redux-saga';
import { call, cancel, delay, fork, put, spawn, take, takeLatest } from 'redux-saga/effects';

import {
  AUTH_TOKEN,
  DEFAULT_UNIT,
  LAST_HOME,
  UNIT_LIST,
  USER_PROFILE,
  getStoredData,
  removeStoredData,
  storeData,
  storeObjectData,
  type ProfileRecord,
} from '@/service/deviceStore';
import { actionOf, resultOf, taskOf } from '@/app/effects';
import { failureToast, successToast } from '@/app/toast';
import { onSessionEnded } from '@/service/sessionEnd';
import { getMyUnitDetails } from '@/features/units';
import { colors } from '@/ui/theme';

import {
  type AuthAction,
  forgotPasswordFailureAction,
  forgotPasswordSuccessAction,
  loginFailureAction,
  loginSuccessAction,
  logoutSuccessAction,
} from './actions';
import { doForgotPassword, doLogin, doLogout } from './api';
import { statusOf, unitRecordsOf } from './signIn';
import { startSignInRollback, type SignInRollback } from './signInRollback';
import { FORGOT_PASSWORD_REQUEST, LOGIN_REQUEST, LOGOUT_REQUEST } from './types';

export const SIGN_IN_FAILED = 'Failed to login. Please try again.';
export const SIGNED_OUT = 'You have successfully logged out';
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

const WHITE = colors.onColour;

type SignInAction = Extract<AuthAction, { type: typeof LOGIN_REQUEST }>;

function* signIn(rollback: SignInRollback, action: SignInAction): Generator {
  const write = (step: () => Promise<void>) => call([rollback, rollback.write], step);
  try {
    const answer = yield* resultOf(doLogin, action.request);
    const wsstatus = statusOf(answer);
    if (wsstatus.status !== 'OK') {
      // An earlier attempt of the same run may have written before it was cancelled.
      yield call([rollback, rollback.restore]);
      yield call(failureToast, wsstatus.message || SIGN_IN_FAILED, 'long', WHITE);
      yield put(loginFailureAction(answer));
      return;
    }
    const token = answer.authtoken;
    if (typeof token !== 'string') throw new Error('The sign-in answer has no token');
    yield write(() => storeData(AUTH_TOKEN, token));
    const master = answer.profilemaster;
    if (typeof master !== 'object' || master === null) throw new Error('No profile came back');
    const profile: ProfileRecord = {
      fullname: master.fullname,
      profileid: master.profileid,
      masterid: master.masterid,
      email: master.email,
      passcode: master.passcode,
    };
    yield write(() => storeObjectData(USER_PROFILE, profile));
    const units = unitRecordsOf(yield* resultOf(getMyUnitDetails, profile.profileid));
    yield write(() => storeObjectData(DEFAULT_UNIT, units[0]));
    yield write(() => storeObjectData(UNIT_LIST, units));
    yield put(loginSuccessAction(token));
  } catch (error) {
    // A sign-in that fails half-way must not leave a token without units behind: the next
    // launch would open the main screens with nothing to work with.
    yield call([rollback, rollback.restore]);
    yield call(failureToast, SIGN_IN_FAILED, 'long', WHITE);
    yield put(loginFailureAction(error));
  }
}

/**
 * Latest wins, as for every watch; an attempt that replaces one still under way shares its
 * rollback, so a failure restores what was stored before the first of them.
 */
function* watchSignIn(): Generator {
  let running: Task | undefined;
  let rollback: SignInRollback | undefined;
  for (;;) {
    const action = yield* actionOf(LOGIN_REQUEST);
    if (running?.isRunning() && rollback) yield cancel(running);
    else rollback = startSignInRollback();
    // The action goes last, as every watch hands it over (see reportWorkerEnd).
    running = yield* taskOf(signIn, rollback, action);
  }
}

// Best effort: no connection, a refusal or a service without the operation all leave the
// sign-out to complete on the phone as before.
function* endSessionOnService(token: string): Generator {
  try {
    yield call(doLogout, token);
  } catch {
    // Nothing to do: the phone forgets the token either way.
  }
}

// The device store swallows its own failures, so a sign-out always completes.
function* forgetSession(): Generator {
  yield call(removeStoredData, AUTH_TOKEN);
  yield call(removeStoredData, USER_PROFILE);
  yield call(removeStoredData, UNIT_LIST);
  yield call(removeStoredData, DEFAULT_UNIT);
  yield call(removeStoredData, LAST_HOME);
  yield put(logoutSuccessAction());
}

function* signOut(): Generator {
  const token = yield* resultOf(getStoredData, AUTH_TOKEN);
  // Spawned, so the sign-out never waits on the network.
  if (token) yield spawn(endSessionOnService, token);
  yield* forgetSession();
  yield call(successToast, SIGNED_OUT, 'long', WHITE);
}

const ENDED_WORD_AFTER_MS = 300;

const endedSessions = () => eventChannel<true>((emit) => onSessionEnded(() => emit(true)));

/**
 * The service refused the token (signed out elsewhere, a changed password, idle too long): the
 * phone forgets the session as its sign-out does and says so. A refusal that comes after the
 * session was already forgotten (a late answer, the sign-out's own request) changes nothing.
 */
function* watchEndedSession(): Generator {
  const ended = endedSessions();
  for (;;) {
    yield take(ended);
    const token = yield* resultOf(getStoredData, AUTH_TOKEN);
    if (!token) continue;
    yield* forgetSession();
    // Requests refused with the same token answer at about the same time, and some say they
    // could not load: this word comes after theirs, so it is the one left on the screen.
    yield delay(ENDED_WORD_AFTER_MS);
    yield call(failureToast, SESSION_ENDED, 'long', WHITE);
  }
}

function* requestReset(
  action: Extract<AuthAction, { type: typeof FORGOT_PASSWORD_REQUEST }>,
): Generator {
  try {
    const answer = yield* resultOf(doForgotPassword, action.request);
    if (answer.statuscode === 200) {
      yield put(forgotPasswordSuccessAction(answer));
      yield call(successToast, answer.message ?? '', 'long', WHITE);
    } else {
      yield call(failureToast, answer.message || SIGN_IN_FAILED, 'long', WHITE);
      yield put(forgotPasswordFailureAction(answer));
    }
  } catch (error) {
    yield call(failureToast, SIGN_IN_FAILED, 'long', WHITE);
    yield put(forgotPasswordFailureAction(error));
  }
}

export function* watchLoginSaga(): Generator {
  yield fork(watchSignIn);
  yield fork(watchEndedSession);
  yield takeLatest(LOGOUT_REQUEST, signOut);
}

export function* watchForgotPasswordSaga(): Generator {
  yield takeLatest(FORGOT_PASSWORD_REQUEST, requestReset);
}
