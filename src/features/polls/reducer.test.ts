import type { AppAction } from '@/app/action';

import * as A from './actions';
import { pollReducer, type PollReducerState } from './reducer';
import { voteShare } from './records';

const poll = { poll_id: 8, votes_count: 2, polloptions: [] };

const busy: PollReducerState = {
  isLoading: true,
  isPollAdded: true,
  isPollDeleted: true,
  isPollClosed: true,
  allPolls: [{ poll_id: 1 }],
  pollDetails: poll,
};
const waiting: PollReducerState = {
  ...busy,
  isPollAdded: false,
  isPollDeleted: false,
  isPollClosed: false,
};

describe('pollReducer', () => {
  it.each<[string, PollReducerState, AppAction, Partial<PollReducerState>]>([
    [
      'list answer empties the poll and resets the flags',
      busy,
      A.getAllPollsSuccessAction([]),
      {
        allPolls: [],
        pollDetails: undefined,
        isLoading: false,
        isPollAdded: false,
        isPollDeleted: false,
        isPollClosed: false,
      },
    ],
    [
      'list failure empties the list only',
      busy,
      A.getAllPollsFailureAction(new Error()),
      { isLoading: false, allPolls: [] },
    ],
    ['poll accepted', waiting, A.addPollSuccessAction({}), { isLoading: false, isPollAdded: true }],
    ['poll refused', busy, A.addPollFailureAction({}), { isLoading: false }],
    [
      'deletion accepted',
      waiting,
      A.deletePollSuccessAction({}),
      { isLoading: false, isPollDeleted: true },
    ],
    ['deletion refused', busy, A.deletePollFailureAction({}), { isLoading: false }],
    [
      'closing accepted',
      waiting,
      A.closePollSuccessAction({}),
      { isLoading: false, isPollClosed: true },
    ],
    ['closing refused', busy, A.closePollFailureAction({}), { isLoading: false }],
    ['vote answered', busy, A.addPollVoteSuccessAction({}), { isLoading: false }],
    ['vote failed', busy, A.addPollVoteFailureAction({}), { isLoading: false }],
    [
      'poll answer',
      busy,
      A.getPollByIdSuccessAction({ poll_id: 9 }),
      { isLoading: false, pollDetails: { poll_id: 9 } },
    ],
    ['poll read failed keeps the poll', busy, A.getPollByIdFailureAction({}), { isLoading: false }],
    ['poll read keeps the previous poll', waiting, A.getPollByIdAction({ pollId: 9 }), {}],
    [
      'vote request',
      { ...busy, isLoading: false },
      A.addPollVoteAction({ pollId: 1, pollOptionId: 2 }),
      { isLoading: true },
    ],
  ])('%s', (_name, before, action, changed) => {
    const after = pollReducer(before, action);
    expect(after).toEqual({ ...before, ...changed });
    expect(after).not.toBe(before);
  });

  it('gives back the very same slice for a type it does not handle', () => {
    expect(pollReducer(busy, { type: 'GET_ALL_FORUM_TOPICS' })).toBe(busy);
  });
});

describe('voteShare', () => {
  it.each([
    [3, 12, 0.25],
    ['3', '12', 0.25],
    [0, 0, 0],
    [2, 0, 0],
    [5, '', 0],
    ['x', 4, 0],
    [4, 4, 1],
  ])('%j of %j votes fills %d of the bar', (option, total, share) => {
    expect(voteShare(option, total)).toBe(share);
  });
});
