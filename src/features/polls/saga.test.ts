import type { AppAction } from '@/app/action';
import { deferred, installFakeService, networkFailure, rawBody } from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import * as A from './actions';
import type { PollReducerState } from './reducer';

const accepted = (message: string) => ({ statuscode: 200, message });
const refusal = (message: string) => ({ statuscode: 409, message });
const poll = { poll_id: 8, votes_count: 2, polloptions: [] };

describe('poll workers', () => {
  beforeEach(async () => {
    await signedIn();
  });

  it('sends a new poll whole as jsondata, options in order and empty texts as they are', async () => {
    const service = installFakeService(() => accepted('Poll added'));
    recordToasts();
    const store = createTestStore();
    store.dispatch(
      A.addPollAction({
        poll_title: 'Paint colour',
        poll_description: '',
        poll_startdate: '',
        poll_enddate: '',
        polloptions: [
          { poll_optionname: 'Cream' },
          { poll_optionname: '' },
          { poll_optionname: 'Blue' },
        ],
      }),
    );
    await settle();
    const [request] = service.requestsFor('addpoll');
    expect(request.body.startsWith('opid=FS-POLL&actioncode=addpoll&jsondata=')).toBe(true);
    expect(request.fields.jsondata).toBe(
      '{"poll_title":"Paint colour","poll_description":"","poll_startdate":"","poll_enddate":"",' +
        '"polloptions":[{"poll_optionname":"Cream"},{"poll_optionname":""},{"poll_optionname":"Blue"}]}',
    );
    expect(store.getState().pollReducer.isPollAdded).toBe(true);
  });

  it.each<[AppAction, string]>([
    [A.getAllPollsAction(), 'opid=FS-POLL&actioncode=getallpolls&authtoken=token-abc'],
    [
      A.deletePollAction({ pollId: 8 }),
      'opid=FS-POLL&actioncode=deletepoll&poll_id=8&authtoken=token-abc',
    ],
    [
      A.closePollAction({ pollId: 8 }),
      'opid=FS-POLL&actioncode=closepoll&poll_id=8&authtoken=token-abc',
    ],
    [
      A.addPollVoteAction({ pollId: 8, pollOptionId: 31 }),
      'opid=FS-POLL&actioncode=addpollvote&poll_id=8&poll_optionid=31&authtoken=token-abc',
    ],
    [
      A.getPollByIdAction({ pollId: 8 }),
      'opid=FS-POLL&actioncode=getpollbyid&poll_id=8&authtoken=token-abc',
    ],
  ])('%j posts %s', async (action, body) => {
    const service = installFakeService(() => accepted('ok'));
    recordToasts();
    createTestStore().dispatch(action);
    await settle();
    // An accepted vote is followed by a read of its poll.
    expect(service.requests.map((r) => r.body)[0]).toBe(body);
    expect(service.requests.filter((r) => r.body === body)).toHaveLength(1);
  });

  const changes: [AppAction, string, keyof PollReducerState | null][] = [
    [
      A.deletePollAction({ pollId: 8 }),
      'Failed to delete poll. Please try again.',
      'isPollDeleted',
    ],
    [A.closePollAction({ pollId: 8 }), 'Failed to close poll. Please try again.', 'isPollClosed'],
    [
      A.addPollVoteAction({ pollId: 8, pollOptionId: 1 }),
      'Failed add poll vote. Please try again.',
      null,
    ],
  ];

  it.each(changes)(
    '%j: green when accepted, red when refused or failed',
    async (action, text, flag) => {
      const answers: unknown[] = [
        accepted('Done'),
        refusal('Not yours'),
        networkFailure(),
        rawBody(''),
      ];
      // The read that follows an accepted vote is answered apart, so each change gets its answer.
      installFakeService((f) => (f.actioncode === 'getpollbyid' ? poll : answers.shift()));
      const toasts = recordToasts();
      const store = createTestStore();
      const flags: unknown[] = [];
      for (let i = 0; i < 4; i += 1) {
        store.dispatch(action);
        await settle();
        const slice = store.getState().pollReducer;
        expect(slice.isLoading).toBe(false);
        if (flag) flags.push(slice[flag]);
      }
      expect(toasts.map((t) => [t.text, t.background, t.durationMs])).toEqual([
        ['Done', 'green', 3500],
        ['Not yours', 'red', 3500],
        [text, 'red', 3500],
        [text, 'red', 3500],
      ]);
      // the flag stays up from the first acceptance: only a list answer lowers it
      if (flag) expect(flags).toEqual([true, true, true, true]);
    },
  );

  it('a refused vote leaves the poll as it was', async () => {
    installFakeService((f) => (f.actioncode === 'getpollbyid' ? poll : refusal('Already voted')));
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(A.getPollByIdAction({ pollId: 8 }));
    await settle();
    store.dispatch(A.addPollVoteAction({ pollId: 8, pollOptionId: 1 }));
    await settle();
    expect(store.getState().pollReducer).toMatchObject({ pollDetails: poll, isLoading: false });
    expect(toasts.map((t) => [t.text, t.background])).toEqual([['Already voted', 'red']]);
  });

  it('a failed list read toasts and empties the list; a failed poll read keeps the poll', async () => {
    let answer: unknown = [{ poll_id: 8 }];
    installFakeService((f) => (f.actioncode === 'getpollbyid' ? poll : answer));
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(A.getAllPollsAction());
    await settle();
    store.dispatch(A.getPollByIdAction({ pollId: 8 }));
    await settle();
    answer = networkFailure();
    store.dispatch(A.getAllPollsAction());
    await settle();
    expect(store.getState().pollReducer).toMatchObject({
      allPolls: [],
      isLoading: false,
      pollDetails: poll,
    });
    expect(toasts.map((t) => [t.text, t.background])).toEqual([
      ['Failed get polls. Please try again.', 'red'],
    ]);
  });

  it('a refused read is stored without a toast, and a failed poll read keeps the poll', async () => {
    let answer: unknown = refusal('No such poll');
    installFakeService(() => answer);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(A.getPollByIdAction({ pollId: 8 }));
    await settle();
    expect(store.getState().pollReducer.pollDetails).toEqual(refusal('No such poll'));
    expect(toasts).toEqual([]);
    answer = networkFailure();
    store.dispatch(A.getPollByIdAction({ pollId: 8 }));
    await settle();
    expect(store.getState().pollReducer.pollDetails).toEqual(refusal('No such poll'));
    expect(toasts.map((t) => t.text)).toEqual(['Failed to get poll details. Please try again.']);
  });

  it('keeps only the latest of two list reads', async () => {
    const held = [deferred(), deferred()];
    let n = 0;
    installFakeService(() => held[n++].promise);
    recordToasts();
    const store = createTestStore();
    store.dispatch(A.getAllPollsAction());
    store.dispatch(A.getAllPollsAction());
    held[1].resolve([{ poll_id: 2 }]);
    await settle();
    held[0].resolve([{ poll_id: 1 }]);
    await settle();
    expect(store.getState().pollReducer.allPolls).toEqual([{ poll_id: 2 }]);
  });
});
