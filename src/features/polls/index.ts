export * from './actions';
export { pollReducer, selectPollDetails, selectPolls } from './reducer';
export { pollSaga } from './saga';
export type { PollsAction } from './actions';
