export { dashBoardReducer } from './reducer';
export { dashBoardSaga } from './saga';
export type { HomeAction } from './actions';
export type { LastHome } from './lastHome';
