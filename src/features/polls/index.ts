export * from './actions';
export { pollReducer, selectPollDetails, selectPolls } from './reducer';
export { pollSaga } from './saga';
