import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import { doPost } from '@/service/doPost';
import { deferred, installFakeService } from '@/test/fakeService';
import { settle } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import type { ActionShape as AppAction } from './actionShape';
import { slices } from './rootReducer';
import { createAppStore } from './store';
import { successToast } from './toast';
import { strayAction } from '@/test/actions';

describe('application store', () => {
  it('holds the sixteen slices under their keys, in order, then the failed reads and those sent ahead', () => {
    expect(Object.keys(createAppStore().getState())).toEqual([
      'loginReducer',
      'forgotPasswordReducer',
      'myUnitsReducer',
      'visitorsReducer',
      'serviceStaffReducer',
      'complaintsReducer',
      'noticeBoardReducer',
      'gatePassReducer',
      'paymentReducer',
      'profileReducer',
      'dashBoardReducer',
      'facilitiesReducer',
      'forumReducer',
      'pollReducer',
      'alertsReducer',
      'gateRulesReducer',
      'loads',
      'readsAhead',
    ]);
    expect(Object.keys(slices)).toHaveLength(18);
  });

  it('leaves every slice the very same object for an action no reducer handles', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(strayAction({ type: 'NOTHING_HANDLES_THIS' }));
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });
});

describe('latest-wins watch', () => {
  // A worker of the common shape: call the service, toast, put the outcome.
  function* worker(action: AppAction<{ n: number }>) {
    const answer: { message: string } = yield call(doPost, {
      opid: 'FS-MEMBER',
      actioncode: 'probe',
      n: action.request?.n,
    });
    yield call(successToast, answer.message);
    yield put({ type: 'PROBE_SUCCESS', response: answer });
  }
  const outcomes: AppAction[] = [];
  function outcomeReducer(state: null = null, action: AppAction) {
    if (action.type === 'PROBE_SUCCESS') outcomes.push(action);
    return state;
  }

  it('drops the first run when a second action of the same type arrives', async () => {
    const answers = [deferred(), deferred()];
    installFakeService((fields) => answers[Number(fields.n) - 1].promise);
    const toasts = recordToasts();
    const sagas = createSagaMiddleware();
    const store = createStore(outcomeReducer, applyMiddleware(sagas));
    sagas.run(function* root() {
      yield takeLatest('PROBE', worker);
    });

    store.dispatch({ type: 'PROBE', request: { n: 1 } });
    store.dispatch({ type: 'PROBE', request: { n: 2 } });
    answers[1].resolve({ message: 'second' });
    answers[0].resolve({ message: 'first' });
    await settle();

    expect(outcomes.map((a) => a.response)).toEqual([{ message: 'second' }]);
    expect(toasts.map((t) => t.text)).toEqual(['second']);
  });
});
