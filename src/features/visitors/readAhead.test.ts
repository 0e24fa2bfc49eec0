import { installFakeService, networkFailure } from '@/test/fakeService';
import { createTestStore, settle, signedIn, testProfile } from '@/test/store';

import { readVisitorsAhead, takeReadAhead } from './readAhead';
import { selectVisitorRecords, selectVisitorsLoading } from './reducer';

const guest = { recordid: 1, visitor_name: 'Guest 1', visit_date: '2999-01-01' };

describe('a list read sent ahead of its tab', () => {
  beforeEach(() => signedIn());

  it('resolves with the records in the store, taken once by that resident and tab only', async () => {
    installFakeService(() => [guest]);
    const store = createTestStore();
    await readVisitorsAhead(store);
    expect(selectVisitorsLoading(store.getState())).toBe(false);
    expect(selectVisitorRecords(store.getState())).toEqual([guest]);
    expect(takeReadAhead('Past', testProfile.profileid)).toBe(false);

    await readVisitorsAhead(store);
    expect(takeReadAhead('all', 999)).toBe(false);

    await readVisitorsAhead(store);
    expect(takeReadAhead('all', testProfile.profileid)).toBe(true);
    expect(takeReadAhead('all', testProfile.profileid)).toBe(false);
  });

  it('resolves when the read fails, leaving no overlay up', async () => {
    installFakeService(() => networkFailure());
    const store = createTestStore();
    await readVisitorsAhead(store);
    await settle();
    expect(selectVisitorsLoading(store.getState())).toBe(false);
  });

  it('is not taken once it is old', async () => {
    installFakeService(() => [guest]);
    const store = createTestStore();
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    await readVisitorsAhead(store);
    now.mockReturnValue(1_000_000 + 2500);
    expect(takeReadAhead('all', testProfile.profileid)).toBe(false);
    now.mockRestore();
  });
});
