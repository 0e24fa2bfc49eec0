export * from './actions';
export { selectPolls, selectPollDetails } from './reducer';
export { PollListScreen } from './screens/PollListScreen';
export { AddPollScreen } from './screens/AddPollScreen';
export { PollDetailsScreen } from './screens/PollDetailsScreen';
export type { PollRoutes } from './screens/routes';
