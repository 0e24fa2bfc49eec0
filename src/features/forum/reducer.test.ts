import type { AppAction } from '@/app/action';

import * as A from './actions';
import { forumReducer, type ForumReducerState } from './reducer';
import { strayAction } from '@/test/actions';

const topic = { topicid: 5, topic_name: 'Gym hours', messagelist: [] };
const list = [{ topicid: 5, topic_name: 'Gym hours', mylike: 'false' }];

// Every flag up and something in the slice, so a field that should not change would show it.
const busy: ForumReducerState = {
  isLoading: true,
  isForumAdded: true,
  isForumDeleted: true,
  isForumClosed: true,
  isCommentAdded: true,
  allForumTopics: [{ topicid: 1 }],
  fullTopicDetails: { topicid: 1 },
};
const idle: ForumReducerState = {
  ...busy,
  isLoading: false,
  isForumAdded: false,
  isForumDeleted: false,
  isForumClosed: false,
  isCommentAdded: false,
};
const waiting: ForumReducerState = { ...idle, isLoading: true };

describe('forumReducer', () => {
  it('starts empty with every flag down', () => {
    expect(forumReducer(undefined, strayAction({ type: '@@INIT' }))).toEqual({
      isLoading: false,
      isForumAdded: false,
      isForumDeleted: false,
      isForumClosed: false,
      isCommentAdded: false,
      allForumTopics: [],
      fullTopicDetails: undefined,
    });
  });

  it.each<[string, ForumReducerState, AppAction, Partial<ForumReducerState>]>([
    ['list request', idle, A.getAllForumTopicsAction(), { isLoading: true }],
    [
      'list answer (resets the four outcome flags)',
      busy,
      A.getAllForumTopicsSuccessAction(list),
      {
        allForumTopics: list,
        isLoading: false,
        isForumAdded: false,
        isForumDeleted: false,
        isForumClosed: false,
        isCommentAdded: false,
      },
    ],
    ['list failure keeps the list', busy, A.getAllForumTopicsFailureAction(), { isLoading: false }],
    [
      'new topic accepted',
      waiting,
      A.addForumTopicSuccessAction({}),
      { isLoading: false, isForumAdded: true },
    ],
    ['new topic refused', busy, A.addForumTopicFailureAction(), { isLoading: false }],
    [
      'deletion accepted',
      waiting,
      A.deleteForumTopicSuccessAction({}),
      { isLoading: false, isForumDeleted: true },
    ],
    ['deletion refused', busy, A.deleteForumTopicFailureAction(), { isLoading: false }],
    [
      'closing accepted',
      waiting,
      A.closeForumTopicSuccessAction({}),
      { isLoading: false, isForumClosed: true },
    ],
    ['closing refused', busy, A.closeForumTopicFailureAction(), { isLoading: false }],
    [
      'comment accepted',
      waiting,
      A.addTopicCommentSuccessAction({}),
      { isLoading: false, isCommentAdded: true },
    ],
    ['comment refused', busy, A.addTopicCommentFailureAction({}), { isLoading: false }],
    [
      'full topic request keeps the previous topic',
      idle,
      A.getFullForumTopicByIdAction({ topicId: 5 }),
      { isLoading: true },
    ],
    [
      'full topic answer',
      busy,
      A.getFullForumTopicByIdSuccessAction(topic),
      { isLoading: false, fullTopicDetails: topic },
    ],
    [
      'full topic failure keeps the topic',
      busy,
      A.getFullForumTopicByIdFailureAction(new Error('x')),
      { isLoading: false },
    ],
    ['like answered', busy, A.likeOrDislikeForumTopicSuccessAction({}), { isLoading: false }],
    ['like failed', busy, A.likeOrDislikeForumTopicFailureAction({}), { isLoading: false }],
  ])('%s', (_name, before, action, changed) => {
    const after = forumReducer(before, action);
    expect(after).toEqual({ ...before, ...changed });
    expect(after).not.toBe(before);
  });

  it.each([
    A.addForumTopicAction({ reqObj: { topic_name: '', topic_desc: '', topic_type: 'thread' } }),
    A.deleteForumTopicAction({ topicId: 1 }),
    A.closeForumTopicAction({ topicId: 1 }),
    A.likeOrDislikeForumTopicAction({ topicId: 1, actionType: 'like' }),
    A.addTopicCommentAction({
      jsonData: { forum_masterid: 1, replytoid: '', message_content: '' },
      attachmentData: [{ attachment_url: '' }],
    }),
  ])('$type sets only isLoading', (action) => {
    expect(forumReducer(idle, action)).toEqual({ ...idle, isLoading: true });
  });

  it('gives back the very same slice for a type it does not handle', () => {
    expect(forumReducer(busy, { type: 'GET_ALL_POLLS' })).toBe(busy);
  });
});
