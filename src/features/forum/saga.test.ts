import type { AppAction } from '@/app/action';
import { deferred, installFakeService, networkFailure, rawBody } from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import * as A from './actions';

const LONG = 3500;
const accepted = (message: string) => ({ statuscode: 200, message });
const refusal = (message: string) => ({ statuscode: 403, message });

beforeEach(async () => {
  await signedIn();
});

describe('forum operations', () => {
  it.each<[AppAction, string, Record<string, string>]>([
    [A.getAllForumTopicsAction(), 'opid=FS-FORUM&actioncode=getallforumtopics', {}],
    [
      A.addForumTopicAction({
        reqObj: { topic_name: 'Gym hours', topic_desc: 'Open at 6?', topic_type: 'thread' },
      }),
      'opid=FS-FORUM&actioncode=addforumtopic&jsondata=',
      { jsondata: '{"topic_name":"Gym hours","topic_desc":"Open at 6?","topic_type":"thread"}' },
    ],
    [
      A.deleteForumTopicAction({ topicId: 41 }),
      'opid=FS-FORUM&actioncode=deleteforumtopic&topicid=41',
      { topicid: '41' },
    ],
    [
      A.closeForumTopicAction({ topicId: 'T-9' }),
      'opid=FS-FORUM&actioncode=closeforumtopic&topicid=T-9',
      { topicid: 'T-9' },
    ],
    [
      A.getFullForumTopicByIdAction({ topicId: 41 }),
      'opid=FS-FORUM&actioncode=getfullforumtopicbyid&topicid=41',
      { topicid: '41' },
    ],
    [
      A.likeOrDislikeForumTopicAction({ topicId: 41, actionType: 'dislike' }),
      'opid=FS-FORUM&actioncode=updatelikedisliketopic&topicid=41&counttype=dislike',
      { counttype: 'dislike' },
    ],
    [
      A.addTopicCommentAction({
        jsonData: { forum_masterid: 41, replytoid: '', message_content: '' },
        attachmentData: [{ attachment_url: '' }],
      }),
      'opid=FS-FORUM&actioncode=addforumcomment&jsondata=',
      {
        jsondata: '{"forum_masterid":41,"replytoid":"","message_content":""}',
        attachmentdata: '[{"attachment_url":""}]',
      },
    ],
  ])('%j posts its fields in order with the stored token', async (action, start, fields) => {
    const service = installFakeService(() => accepted('ok'));
    recordToasts();
    createTestStore().dispatch(action);
    await settle();
    // An accepted like is followed by a read of the list; every other action posts once.
    expect(service.requests.filter((r) => r.body.startsWith(start))).toHaveLength(1);
    const [request] = service.requests;
    expect(request.url).toBe('https://society.test/servicedispatch.jsp');
    expect(request.body.startsWith(start)).toBe(true);
    expect(request.fields).toMatchObject({ ...fields, authtoken: 'token-abc' });
  });
});

describe('forum reads', () => {
  it('stores the list answer whole and resets the outcome flags, whatever it holds', async () => {
    const lists: unknown[] = [[], refusal('Not allowed')];
    installFakeService((f) =>
      f.actioncode === 'addforumtopic' ? accepted('Topic added') : lists.shift(),
    );
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(
      A.addForumTopicAction({ reqObj: { topic_name: 'a', topic_desc: '', topic_type: 'thread' } }),
    );
    await settle();
    expect(store.getState().forumReducer.isForumAdded).toBe(true);

    store.dispatch(A.getAllForumTopicsAction());
    await settle();
    expect(store.getState().forumReducer).toMatchObject({
      allForumTopics: [],
      isForumAdded: false,
      isLoading: false,
    });

    store.dispatch(A.getAllForumTopicsAction());
    await settle();
    expect(store.getState().forumReducer.allForumTopics).toEqual(refusal('Not allowed'));
    expect(toasts.map((t) => t.text)).toEqual(['Topic added']);
  });

  it.each([
    ['no connection', networkFailure()],
    ['a body that is not JSON', rawBody('<html>502</html>', 502)],
  ])('a list read that fails (%s) toasts and keeps the previous list', async (_n, failure) => {
    const topics = [{ topicid: 1, topic_name: 'Lift' }];
    let answer: unknown = topics;
    installFakeService(() => answer);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(A.getAllForumTopicsAction());
    await settle();
    answer = failure;
    store.dispatch(A.getAllForumTopicsAction());
    await settle();
    expect(store.getState().forumReducer).toMatchObject({
      allForumTopics: topics,
      isLoading: false,
    });
    expect(toasts).toEqual([
      {
        text: 'Failed to get all forum topics. Please try again.',
        background: 'red',
        textColor: undefined,
        durationMs: LONG,
      },
    ]);
  });

  it('a failed topic read toasts and keeps the topic shown before', async () => {
    let answer: unknown = { topicid: 3, messagelist: [] };
    installFakeService(() => answer);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(A.getFullForumTopicByIdAction({ topicId: 3 }));
    await settle();
    answer = networkFailure();
    store.dispatch(A.getFullForumTopicByIdAction({ topicId: 4 }));
    await settle();
    expect(store.getState().forumReducer).toMatchObject({
      fullTopicDetails: { topicid: 3 },
      isLoading: false,
    });
    expect(toasts.map((t) => [t.text, t.background])).toEqual([
      ['Failed to get forum topic details. Please try again.', 'red'],
    ]);
  });

  it('shows only the latest of two topic reads', async () => {
    const held = [deferred(), deferred()];
    installFakeService((f) => held[Number(f.topicid) - 1].promise);
    recordToasts();
    const store = createTestStore();
    store.dispatch(A.getFullForumTopicByIdAction({ topicId: 1 }));
    store.dispatch(A.getFullForumTopicByIdAction({ topicId: 2 }));
    held[1].resolve({ topicid: 2 });
    await settle();
    held[0].resolve({ topicid: 1 });
    await settle();
    expect(store.getState().forumReducer.fullTopicDetails).toEqual({ topicid: 2 });
  });

  it('a like and a topic read share one loading flag, held until the reads after the like end', async () => {
    const like = deferred();
    const read = deferred();
    const lists: unknown[] = [];
    const service = installFakeService((f) => {
      if (f.actioncode === 'updatelikedisliketopic') return like.promise;
      if (f.actioncode === 'getallforumtopics') return lists.shift() ?? [];
      return read.promise;
    });
    recordToasts();
    const store = createTestStore();
    store.dispatch(A.getFullForumTopicByIdAction({ topicId: 1 }));
    store.dispatch(A.likeOrDislikeForumTopicAction({ topicId: 1, actionType: 'like' }));
    expect(store.getState().forumReducer.isLoading).toBe(true);
    read.resolve({ topicid: 1, like_count: 0 });
    await settle();
    lists.push([{ topicid: 1, like_count: 1, mylike: 'true' }]);
    like.resolve(accepted('Liked'));
    await settle();
    expect(service.requestsFor('getallforumtopics')).toHaveLength(1);
    expect(service.requestsFor('getfullforumtopicbyid')).toHaveLength(2);
    expect(store.getState().forumReducer).toMatchObject({
      isLoading: false,
      allForumTopics: [{ topicid: 1, like_count: 1, mylike: 'true' }],
    });
  });

  it('an accepted like of a topic not held in full reads the list alone', async () => {
    const service = installFakeService((f) =>
      f.actioncode === 'updatelikedisliketopic'
        ? accepted('Liked')
        : f.actioncode === 'getfullforumtopicbyid'
          ? { topicid: 2 }
          : [],
    );
    recordToasts();
    const store = createTestStore();
    store.dispatch(A.getFullForumTopicByIdAction({ topicId: 2 }));
    await settle();
    store.dispatch(A.likeOrDislikeForumTopicAction({ topicId: 1, actionType: 'like' }));
    await settle();
    expect(service.requestsFor('getallforumtopics')).toHaveLength(1);
    expect(service.requestsFor('getfullforumtopicbyid')).toHaveLength(1);
  });
});

describe('forum changes', () => {
  const comment = A.addTopicCommentAction({
    jsonData: { forum_masterid: 1, replytoid: '', message_content: 'Agreed' },
    attachmentData: [{ attachment_url: '' }],
  });
  const changes: [string, AppAction, string, string | null][] = [
    [
      'new topic',
      A.addForumTopicAction({ reqObj: { topic_name: 'a', topic_desc: 'b', topic_type: 'thread' } }),
      'Failed to add forum topic. Please try again.',
      'isForumAdded',
    ],
    [
      'dislike',
      A.likeOrDislikeForumTopicAction({ topicId: 1, actionType: 'dislike' }),
      'Failed to like forum topic. Please try again.',
      null,
    ],
    ['comment', comment, 'Failed to add comment. Please try again.', 'isCommentAdded'],
    [
      'deletion',
      A.deleteForumTopicAction({ topicId: 1 }),
      'Failed to delete forum topic. Please try again.',
      'isForumDeleted',
    ],
    [
      'closing',
      A.closeForumTopicAction({ topicId: 1 }),
      'Failed to close forum topic. Please try again.',
      'isForumClosed',
    ],
  ];

  it.each(changes)('an accepted %s shows the message in green', async (_n, action, _f, flag) => {
    installFakeService(() => accepted('Done nicely'));
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(action);
    await settle();
    expect(toasts).toEqual([
      { text: 'Done nicely', background: 'green', textColor: undefined, durationMs: LONG },
    ]);
    const slice = store.getState().forumReducer as unknown as Record<string, boolean>;
    expect(slice.isLoading).toBe(false);
    if (flag) expect(slice[flag]).toBe(true);
  });

  it.each(changes)('a refused %s shows the message in red', async (_n, action, _f, flag) => {
    installFakeService(() => refusal('You cannot do that'));
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(action);
    await settle();
    expect(toasts.map((t) => [t.text, t.background, t.durationMs])).toEqual([
      ['You cannot do that', 'red', LONG],
    ]);
    const slice = store.getState().forumReducer as unknown as Record<string, boolean>;
    expect(slice.isLoading).toBe(false);
    if (flag) expect(slice[flag]).toBe(false);
  });

  it.each(changes)('a %s whose call fails shows its own text', async (_n, action, text) => {
    installFakeService(() => networkFailure());
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(action);
    await settle();
    expect(toasts.map((t) => [t.text, t.background])).toEqual([[text, 'red']]);
    expect(store.getState().forumReducer.isLoading).toBe(false);
  });

  it('keeps isCommentAdded true through a second accepted comment, and the next one works', async () => {
    let answer: unknown = accepted('Comment added');
    installFakeService(() => answer);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(comment);
    await settle();
    const first = store.getState().forumReducer;
    store.dispatch(comment);
    await settle();
    expect(store.getState().forumReducer.isCommentAdded).toBe(true);
    expect(first.isCommentAdded).toBe(true);
    answer = rawBody('oops');
    store.dispatch(comment);
    await settle();
    answer = accepted('Comment added again');
    store.dispatch(comment);
    await settle();
    expect(toasts.map((t) => t.text)).toEqual([
      'Comment added',
      'Comment added',
      'Failed to add comment. Please try again.',
      'Comment added again',
    ]);
  });

  it('treats an answer that is no outcome record as a failed call', async () => {
    installFakeService(() => [1, 2]);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(A.closeForumTopicAction({ topicId: 1 }));
    await settle();
    expect(toasts.map((t) => t.text)).toEqual(['Failed to close forum topic. Please try again.']);
    expect(store.getState().forumReducer).toMatchObject({ isLoading: false, isForumClosed: false });
  });
});
