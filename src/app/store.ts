import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { AppAction } from './action';
import { reportWorkerEnd } from './reportWorkerEnd';
import { rootReducer, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';

export type AppStore = Store<RootState, AppAction>;

/** Creates the one application store of a run and starts its effect workers. */
export function createAppStore(): AppStore {
  const sagaMiddleware = createSagaMiddleware({ effectMiddlewares: [reportWorkerEnd] });
  const store: AppStore = createStore(rootReducer, applyMiddleware(sagaMiddleware));
  sagaMiddleware.run(rootSaga);
  return store;
}

export type { RootState };
