export { dashBoardReducer } from './reducer';
export { dashBoardSaga } from './saga';
