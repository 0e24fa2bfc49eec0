export * from './actions';
export { selectForumTopics, selectFullTopic } from './reducer';
export type { ForumTopic, ForumComment } from './records';
export { ForumStack } from './screens/ForumStack';
