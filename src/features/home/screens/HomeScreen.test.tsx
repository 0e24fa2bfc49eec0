import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  DEFAULT_UNIT,
  LAST_HOME,
  UNIT_LIST,
  storeObjectData,
  type UnitRecord,
} from '@/service/deviceStore';
import { deferred, installFakeService, networkFailure } from '@/test/fakeService';
import { memoryStore } from '@/test/memorySecureStore';
import { createTestStore, settle, signedIn, testProfile, testUnit } from '@/test/store';
import { recordToasts } from '@/test/toasts';
import { HomeStack } from '@/app/navigation/HomeStack';

import { deriveDashboardTexts } from './dashboardTexts';

// Jest resolves react-redux to its ES module build, which jest-expo does not transform.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

const unit = (unitid: number, accountcode: string, blockname: string, isDefault = false) =>
  ({ ...testUnit, unitid, accountcode, blockname, floorno: unitid, isDefault }) as UnitRecord;
const stored = (key: string) => JSON.parse(memoryStore.snapshot()[key]);

describe('the dashboard texts', () => {
  const previous = {
    activityTitle: 'guest Visit, Name: Imran',
    activitySubtitle: '2026-03-01 10:00',
    noticeTitle: 'Old notice',
    noticeSubtitle: 'Old text',
  };

  it.each([
    [
      'raises only the first letter of the name',
      {
        visistorrecords: [
          { visit_type: 'delivery', visitor_name: 'courier', visit_approvedon: 'Today 10:05' },
          { visit_type: 'x' },
        ],
      },
      {
        ...previous,
        activityTitle: 'delivery Visit, Name: Courier',
        activitySubtitle: 'Today 10:05',
      },
    ],
    [
      'counts a missing name as empty',
      { visistorrecords: [{ visit_type: 'cab' }] },
      { ...previous, activityTitle: 'cab Visit, Name: ', activitySubtitle: '' },
    ],
    [
      'takes the first notice',
      { noticeboards: [{ subject: 'Lift', notice_description: 'Serviced' }, { subject: 'Other' }] },
      { ...previous, noticeTitle: 'Lift', noticeSubtitle: 'Serviced' },
    ],
    ['keeps both pairs for empty lists', { visistorrecords: [], noticeboards: [] }, previous],
    ['keeps both pairs for an answer that is not a record', [{ visit_type: 'guest' }], previous],
  ])('%s', (_name, answer, expected) => {
    expect(deriveDashboardTexts(previous, answer)).toEqual(expected);
  });
});

describe('the home screen and the default unit', () => {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

  async function renderHome() {
    const store = createTestStore();
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <HomeStack />
        </NavigationContainer>
      </Provider>,
    );
    await act(() => settle());
    return store;
  }

  beforeEach(() => jest.restoreAllMocks());

  it('greets the resident with name and unit, and asks for the dashboard of all units', async () => {
    await signedIn({ ...testProfile, fullname: 'asha mehta' }, unit(101, 'A1', 'block a'));
    const service = installFakeService(() => ({
      visistorrecords: [
        { visit_type: 'delivery', visitor_name: 'courier', visit_approvedon: '2026-03-10 09:15' },
      ],
      noticeboards: [],
    }));
    await renderHome();
    expect(service.requests[0].fields).toEqual({
      opid: 'FS-MEMBER',
      actioncode: 'getdashboarditemformember',
      profileid: '7',
      unitid: 'all',
      authtoken: 'token-abc',
    });
    expect(screen.getByText('Asha Mehta')).toBeTruthy();
    expect(screen.getByText('Block A 101')).toBeTruthy();
    expect(screen.getByText('delivery Visit, Name: Courier')).toBeTruthy();
    expect(screen.getByText('2026-03-10 09:15')).toBeTruthy();
    for (const name of [
      'Visitors',
      'Gate Pass',
      'Complaints',
      'Service Staff',
      'Payments',
      'Units',
      'Facilities',
      'Forums',
      'Pay Utility Bill',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Recent visitor' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Latest notice' })).toBeTruthy();
  });

  it.each([
    [1, '1 visitor waiting at the gate'],
    [3, '3 visitors waiting at the gate'],
  ])(
    'with %d visitor(s) at the gate, says so and opens their prompts on a press',
    async (n, text) => {
      await signedIn();
      const waiting = Array.from({ length: n }, (_, i) => ({
        kind: 'visitor',
        recordid: String(40 + i),
        visitor_name: `Visitor ${i}`,
        visit_type: 'cab',
        visitor_mobileno: '',
        unit: 'A-101',
        visitor_image: '',
        sentat: 1,
      }));
      installFakeService((fields) =>
        fields.actioncode === 'getwaitingvisitors' ? waiting : { visistorrecords: [] },
      );
      const store = await renderHome();
      // Read as Home opened, and prompted then; closed, they still wait.
      for (const { recordid } of waiting) {
        act(() => {
          store.dispatch({ type: 'DISMISS_VISITOR_PROMPT', request: recordid });
        });
      }
      expect(store.getState().alertsReducer.prompts).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: text }));
      expect(store.getState().alertsReducer.prompts.map((p) => p.recordid)).toEqual(
        waiting.map((w) => w.recordid),
      );
    },
  );

  it('shows no banner while nobody waits at the gate', async () => {
    await signedIn();
    installFakeService((fields) => (fields.actioncode === 'getwaitingvisitors' ? [] : {}));
    await renderHome();
    expect(screen.queryByText(/waiting at the gate/)).toBeNull();
  });

  it('shows no band without a default unit, and no request without a profile', async () => {
    await signedIn(testProfile, null);
    installFakeService(() => ({}));
    await renderHome();
    expect(screen.queryByText('Asha Rao')).toBeNull();
    expect(screen.getByRole('button', { name: 'Visitors' })).toBeTruthy();

    memoryStore.clear();
    const service = installFakeService(() => ({}));
    await renderHome();
    expect(service.requests).toEqual([]);
  });

  it('keeps the previous dashboard, without a toast, when the request fails', async () => {
    await signedIn();
    let answer: unknown = { visistorrecords: [{ visit_type: 'guest', visitor_name: 'imran' }] };
    installFakeService(() => answer);
    const toasts = recordToasts();
    const store = await renderHome();
    const before = store.getState().dashBoardReducer;
    answer = networkFailure();
    store.dispatch({ type: 'GET_DASHBOARD_LIST', request: { profileId: 7 } });
    await act(() => settle());
    expect(store.getState().dashBoardReducer).toBe(before);
    expect(toasts).toEqual([]);
  });

  it('changes the default unit, marks every unit of its account, and shows it in the band', async () => {
    const units = [
      unit(1, 'ACC-1', 'Block A', true),
      unit(2, 'ACC-2', 'Block B'),
      unit(3, 'ACC-2', 'Block C'),
    ];
    await signedIn(testProfile, units[0]);
    await storeObjectData(UNIT_LIST, units);
    installFakeService(() => ({}));
    await renderHome();

    fireEvent.press(screen.getByText('Block A 1'));
    await act(() => settle());
    expect(screen.getByText('Floor No: 2')).toBeTruthy();
    expect(screen.getAllByText('Set Default')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Set Default Block B A-101' }));
    await act(() => settle());

    expect(navigation.getCurrentRoute()?.name).toBe('HomeScreen');
    expect(stored(DEFAULT_UNIT)).toEqual(units[1]);
    expect(stored(UNIT_LIST)).toEqual([
      { ...units[0], isDefault: false },
      { ...units[1], isDefault: true },
      { ...units[2], isDefault: true },
    ]);
    expect(screen.getByText('Block B 2')).toBeTruthy();
    expect(screen.queryByText('Block A 1')).toBeNull();

    fireEvent.press(screen.getByText('Block B 2'));
    await act(() => settle());
    expect(screen.getAllByText('Default')).toHaveLength(2);
    expect(screen.getAllByText('Set Default')).toHaveLength(1);
  });

  it('rewrites both keys when the current default is chosen again, and shows an empty list', async () => {
    const only = unit(1, 'ACC-1', 'Block A', true);
    await signedIn(testProfile, only);
    await storeObjectData(UNIT_LIST, [only]);
    installFakeService(() => ({}));
    await renderHome();
    fireEvent.press(screen.getByText('Block A 1'));
    await act(() => settle());
    memoryStore.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Default Block A A-101' }));
    await act(() => settle());
    expect(stored(DEFAULT_UNIT)).toEqual(only);
    expect(stored(UNIT_LIST)).toEqual([only]);

    await act(() => navigation.navigate('selectUnit', { unitsList: [] }));
    expect(screen.queryByText(/Floor No/)).toBeNull();
  });

  describe('what the resident saw last', () => {
    const kept = (profileid: number, visitor_name: string) =>
      storeObjectData(LAST_HOME, {
        profileid,
        answer: { visistorrecords: [{ visit_type: 'guest', visitor_name }], noticeboards: [] },
      });

    it('shows her kept records marked as updating until the answer comes, then keeps the new ones', async () => {
      await signedIn();
      await kept(Number(testProfile.profileid), 'imran');
      const answer = deferred();
      installFakeService(() => answer.promise);
      await renderHome();
      expect(screen.getByText('guest Visit, Name: Imran')).toBeTruthy();
      expect(screen.getByText('Updating…')).toBeTruthy();

      answer.resolve({ visistorrecords: [{ visit_type: 'cab', visitor_name: 'ola' }] });
      await act(() => settle());
      expect(screen.getByText('cab Visit, Name: Ola')).toBeTruthy();
      expect(screen.queryByText('Updating…')).toBeNull();
      expect(stored(LAST_HOME)).toEqual({
        profileid: Number(testProfile.profileid),
        answer: { visistorrecords: [{ visit_type: 'cab', visitor_name: 'ola' }] },
      });
    });

    it('never shows records kept for another resident', async () => {
      await signedIn();
      await kept(Number(testProfile.profileid) + 1, 'someone else');
      installFakeService(() => deferred().promise);
      await renderHome();
      expect(screen.queryByText('guest Visit, Name: Someone else')).toBeNull();
      expect(screen.queryByText('Updating…')).toBeNull();
    });
  });
});
