import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { ActionShape } from './actionShape';
import { reportWorkerEnd } from './reportWorkerEnd';
import { rootReducer, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';

export type AppStore = Store<RootState, ActionShape>;

/** Creates the one application store of a run and starts its effect workers. */
export function createAppStore(): AppStore {
  const sagaMiddleware = createSagaMiddleware({ effectMiddlewares: [reportWorkerEnd] });
  const store = createStore(rootReducer, applyMiddleware(sagaMiddleware)) as AppStore;
  sagaMiddleware.run(rootSaga);
  return store;
}

export type { RootState };
