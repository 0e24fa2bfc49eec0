export * from './actions';
export { forumReducer, selectForumTopics, selectFullTopic } from './reducer';
export type { ForumTopic, ForumComment } from './records';
export { forumSaga } from './saga';
export type { ForumAction } from './actions';
export { topicListRead } from './listReads';
