/*
 * Exercises the hand-over of a list read from the press that opens a list to the list itself, on a
 * test store with a fake service. A read is sent ahead, which leaves a mark in the store, and the
 * tests then try to take that mark with a matching, differing or late request. They also pin down
 * when the promise of a read sent ahead resolves.
 */
import type { Identifier } from '@/service/deviceStore';
import { selectVisitorRecords, selectVisitorsLoading, visitorListRead } from '@/features/visitors';
import { deferred, installFakeService, networkFailure } from '@/test/fakeService';
import { createTestStore, settle, signedIn, testProfile } from '@/test/store';

import { readListAhead, takeReadAhead } from './listRead';
import { getMyVisitorRecordsAction } from '@/features/visitors';

const guest = { recordid: 1, visitor_name: 'Guest 1', visit_date: '2999-01-01' };
const expected = visitorListRead('all');
const readFor = (status: 'all' | 'Past', profileId: Identifier) =>
  getMyVisitorRecordsAction({ profileId, status });

describe('a list read sent ahead of its list', () => {
  beforeEach(() => signedIn());

  it('resolves with the records in the store, taken once by that resident and list only', async () => {
    installFakeService(() => [guest]);
    const store = createTestStore();
    await readListAhead(store, expected);
    expect(selectVisitorsLoading(store.getState())).toBe(false);
    expect(selectVisitorRecords(store.getState())).toEqual([guest]);
    expect(takeReadAhead(store, readFor('Past', testProfile.profileid))).toBe(false);

    // The refused take has used up the mark, as it is cleared before the requests are compared, so
    // the next case needs a read of its own.
    await readListAhead(store, expected);
    expect(takeReadAhead(store, readFor('all', 999))).toBe(false);

    await readListAhead(store, expected);
    expect(takeReadAhead(store, readFor('all', testProfile.profileid))).toBe(true);
    expect(takeReadAhead(store, readFor('all', testProfile.profileid))).toBe(false);
  });

  it('resolves when the read fails, leaving no overlay up', async () => {
    installFakeService(() => networkFailure());
    const store = createTestStore();
    await readListAhead(store, expected);
    await settle();
    expect(selectVisitorsLoading(store.getState())).toBe(false);
  });

  it('resolves for a list without a first part once its read has ended', async () => {
    const answer = deferred<unknown>();
    installFakeService(() => answer.promise);
    const store = createTestStore();
    let resolved = false;
    // Without `shown` nothing watches the store, so only the end of the read can resolve this
    // promise.
    void readListAhead(store, {
      loadType: 'GET_ALL_POLLS',
      request: () => ({ type: 'GET_ALL_POLLS' }),
    }).then(() => (resolved = true));
    await settle();
    expect(resolved).toBe(false);
    answer.resolve([]);
    await settle();
    expect(resolved).toBe(true);
  });

  it('is not taken once it is old', async () => {
    installFakeService(() => [guest]);
    const store = createTestStore();
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    await readListAhead(store, expected);
    // The request matches, so age alone refuses it: 1,002,500 - 1,000,000 leaves 2500 ms, which is
    // not under the limit.
    now.mockReturnValue(1_000_000 + 2500);
    expect(takeReadAhead(store, readFor('all', testProfile.profileid))).toBe(false);
    now.mockRestore();
  });

  it('is forgotten at a sign-out, so the next resident reads anew', async () => {
    installFakeService(() => [guest]);
    const store = createTestStore();
    await readListAhead(store, expected);
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    // Compares the whole map, so a mark left for another list would fail too.
    expect(store.getState().readsAhead).toEqual({});
  });
});
