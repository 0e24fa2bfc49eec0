import 'react-native-gesture-handler/jestSetup';

import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AUTH_TOKEN, storeData } from '@/service/deviceStore';
import * as push from '@/platform/push';
import { deferred, installFakeService, networkFailure, type FakeAnswer } from '@/test/fakeService';
import { COULD_NOT_LOAD } from '@/ui/CouldNotLoad';
import { pushFeed } from '@/test/fakePush';
import { memoryStore } from '@/test/memorySecureStore';
import { settle, signedIn, testProfile, unitAnswerRow } from '@/test/store';
import { navigationRef } from '@/app/navigation/navigationRef';
import { READ_AHEAD_WAIT_MS } from '@/app/navigation/useOpenRoute';

import { RootScreen } from './RootScreen';

jest.mock('react-redux', () =>
  jest.requireActual('../../node_modules/react-redux/dist/cjs/index.js'),
);
// Jest runs no dynamic import(); the real drawer is handed over at once.
jest.mock('./loadMainDrawer', () => ({
  loadMainDrawer: async () => jest.requireActual('@/app/navigation/MainDrawer').MainDrawer,
}));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@/platform/push', () => jest.requireActual('@/test/fakePush'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const accepted = {
  wsstatus: { status: 'OK' },
  authtoken: 'tok-new',
  profilemaster: { ...testProfile, fullname: 'Ravi Kumar', profileid: 8 },
};

let signInAnswer: unknown = accepted;
// The visitor list's answer; a test may hold it back or make it fail.
let visitorsAnswer: () => FakeAnswer | Promise<FakeAnswer>;
const guests = [1, 2, 3, 4, 5].map((n) => ({
  recordid: n,
  visitor_name: `Guest ${n}`,
  visit_type: 'guest',
  visitor_pass_status: 'Approved',
  visit_date: '2999-01-01',
}));
let service: ReturnType<typeof installFakeService>;

beforeEach(() => {
  signInAnswer = accepted;
  visitorsAnswer = () => guests;
  service = installFakeService((fields) => {
    if (fields.opid === 'FS-LOGINUSER') return signInAnswer;
    if (fields.actioncode === 'getmyvisitorrecords') return visitorsAnswer();
    if (fields.actioncode === 'getmyunitdetail') return [unitAnswerRow];
    if (fields.actioncode === 'getdashboarditemformember') {
      return {
        visistorrecords: [{ visit_type: 'guest', visitor_name: `visitor ${fields.profileid}` }],
      };
    }
    return [];
  });
});

async function launch() {
  render(<RootScreen />);
  await act(() => settle(20));
}

const current = () => navigationRef.getCurrentRoute()?.name;
const rootState = () => {
  const root = navigationRef.getRootState();
  if (!root) throw new Error('No navigator is mounted');
  return root;
};
const topRoute = () => {
  const root = rootState();
  return root.routes[root.index ?? 0].name;
};
/** Opens the drawer, as the menu button or the edge swipe does, and finds an entry in it. */
async function drawerEntry(title: string) {
  await act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  return within(screen.getByTestId('drawer-panel')).getByRole('button', { name: title });
}
const drawerHead = async () => {
  await act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  return within(screen.getByTestId('drawer-panel'));
};
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await act(() => settle(20));
};

async function signIn(email = 'ravi@example.org') {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  await press(screen.getByRole('button', { name: 'LOGIN' }));
}

async function signOut() {
  await act(() => navigationRef.navigate('ProfileStack' as never));
  await act(() => settle(20));
  await press(screen.getByText('Logout'));
  await press(screen.getByRole('button', { name: 'Yes, Log me out' }));
}

describe('the sign-in gate', () => {
  it('opens the sign-in screen when no token is stored', async () => {
    await launch();
    expect(current()).toBe('SignIn');
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
  });

  it('builds the sign-in screen once at launch: its start-up runs once and typing survives the read', async () => {
    const asked = jest.spyOn(push, 'mayShowNotifications');
    render(<RootScreen />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.org');
    await act(() => settle(20));
    expect(current()).toBe('SignIn');
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.org');
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('opens the home tab inside the drawer for a stored token, even an empty one', async () => {
    await storeData(AUTH_TOKEN, '');
    await launch();
    expect(rootState().routeNames).toContain('NoticeBoardStack');
    expect(topRoute()).toBe('HomeTabs');
    expect(current()).toBe('HomeScreen');
  });

  it('leads a sign-in made during the run into the drawer, and a sign-out back', async () => {
    await launch();
    await signIn();
    expect(current()).toBe('HomeScreen');
    expect((await drawerHead()).getByText('Ravi Kumar')).toBeTruthy();

    await signOut();
    expect(current()).toBe('SignIn');
    expect(memoryStore.snapshot()[AUTH_TOKEN]).toBeUndefined();
  });

  it('brings the sign-in screen back after a sign-out that follows a launch with a token', async () => {
    await signedIn();
    await launch();
    expect(current()).toBe('HomeScreen');
    await signOut();
    expect(topRoute()).toBe('SignIn');
    expect(screen.queryByTestId('drawer-panel')).toBeNull();

    // The next resident sees only his own dashboard.
    await signIn();
    expect(current()).toBe('HomeScreen');
    expect(screen.getByText('guest Visit, Name: Visitor 8')).toBeTruthy();
    expect(screen.queryByText('guest Visit, Name: Visitor 7')).toBeNull();
  });

  it('leaves the drawer head empty without a profile, and the entries still work', async () => {
    await storeData(AUTH_TOKEN, 'tok-1');
    await launch();
    expect((await drawerHead()).queryByText(testProfile.fullname)).toBeNull();
    await press(await drawerEntry('Payments'));
    expect(topRoute()).toBe('PaymentStack');
  });

  it('keeps the sign-in screen as it was after a refused sign-in', async () => {
    signInAnswer = { wsstatus: { status: 'FAILED', message: 'Wrong password' } };
    await launch();
    await signIn('asha@example.org');
    expect(current()).toBe('SignIn');
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.org');
  });
});

describe('the drawer and the home tabs', () => {
  beforeEach(async () => {
    await signedIn();
    await launch();
  });

  it('lists the eleven entries and opens each one at its stack', async () => {
    const entries: [string, string][] = [
      ['Visitors', 'VisitorsStack'],
      ['Gate Pass', 'GatePassStack'],
      ['Complaints', 'ComplaintsStack'],
      ['Service Staff', 'ServiceStaffStack'],
      ['Payments', 'PaymentStack'],
      ['My Units', 'MyUnitsStackNavigation'],
      ['Facilities', 'BookFacilitiesStack'],
      ['Notice Board', 'NoticeBoardStack'],
      ['Profile', 'ProfileStack'],
      ['Forum', 'ForumStack'],
      ['Home', 'HomeTabs'],
    ];
    expect(rootState().routeNames).toEqual([
      'HomeTabs',
      ...entries.slice(0, -1).map(([, route]) => route),
    ]);
    for (const [title, route] of entries) {
      await press(await drawerEntry(title));
      expect(topRoute()).toBe(route);
    }
    expect(current()).toBe('HomeScreen');
  });

  it('keeps the entries of the closed panel drawn, following the screen shown', async () => {
    await press(screen.getByTestId('tile-Gate Pass'));
    // Closed, as a swipe finds it before the panel opens: hidden from assistive technology.
    const hidden = { includeHiddenElements: true };
    const panel = within(screen.getByTestId('drawer-panel', hidden));
    // The entry's control around its label: it tells whether it is the current one.
    const entry = (name: string) => {
      let node: ReactTestInstance | null = panel.getByText(name, hidden);
      while (node && node.props.accessibilityState === undefined) node = node.parent;
      if (!node) throw new Error(`no control around ${name}`);
      return node;
    };
    expect(entry('Gate Pass').props.accessibilityState).toMatchObject({ selected: true });
    expect(entry('Home').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('shows the resident in the drawer head', async () => {
    expect((await drawerHead()).getByText(testProfile.fullname)).toBeTruthy();
  });

  it('serves tile routes from the nearest navigator: Forums is a tab, the drawer Forum its own', async () => {
    await press(screen.getByTestId('tile-Forums'));
    expect(topRoute()).toBe('HomeTabs');
    const tabs = rootState().routes[0].state;
    expect(tabs?.routes[tabs.index ?? 0].name).toBe('ForumStack');

    await press(await drawerEntry('Forum'));
    expect(topRoute()).toBe('ForumStack');

    await press(await drawerEntry('Home'));
    await press(screen.getByTestId('tile-Pay Utility Bill'));
    expect(current()).toBe('HomeScreen');
    await press(screen.getByTestId('tile-Visitors'));
    expect(topRoute()).toBe('VisitorsStack');
  });

  it('shows the Home tab from the drawer entry whichever tab was last selected', async () => {
    for (const tab of ['ForumStack', 'ProfileStack']) {
      await act(() => navigationRef.navigate(tab as never));
      await act(() => settle(20));
      await press(await drawerEntry('Visitors'));
      expect(topRoute()).toBe('VisitorsStack');
      await press(await drawerEntry('Home'));
      expect(current()).toBe('HomeScreen');
      expect(screen.getByTestId('tile-Pay Utility Bill')).toBeTruthy();
      expect(navigationRef.getRootState()?.history?.at(-1)).not.toMatchObject({ type: 'drawer' });
    }
    // From a tab other than Home while the home entry is already the drawer's current one.
    await act(() => navigationRef.navigate('ForumStack' as never));
    await act(() => settle(20));
    await press(await drawerEntry('Home'));
    expect(current()).toBe('HomeScreen');
  });

  it('opens the visitors and the notice board from the two activity cards', async () => {
    await press(screen.getByRole('button', { name: 'Recent visitor' }));
    expect(topRoute()).toBe('VisitorsStack');
    await press(await drawerEntry('Home'));
    await press(screen.getByRole('button', { name: 'Latest notice' }));
    expect(topRoute()).toBe('NoticeBoardStack');
  });

  it('draws only the Home tab icon at size 40', () => {
    const sized = screen
      .UNSAFE_getAllByProps({ name: 'home' })
      .concat(screen.UNSAFE_getAllByProps({ name: 'forum-outline' }))
      .concat(screen.UNSAFE_getAllByProps({ name: 'account-outline' }))
      .filter((icon) => typeof icon.props.size === 'number')
      .map((icon) => [icon.props.name, icon.props.size === 40]);
    expect(sized).toContainEqual(['home', true]);
    expect(sized).not.toContainEqual(['forum-outline', true]);
    expect(sized).not.toContainEqual(['account-outline', true]);
  });
});

describe('opening the visitor list', () => {
  beforeEach(async () => {
    await signedIn();
    await launch();
  });
  const listReads = () => service.requestsFor('getmyvisitorrecords').length;
  const loading = () => screen.queryByLabelText('Loading');
  // Promise chains only: the timers (the press's wait among them) are left to run later.
  const drain = () =>
    act(async () => {
      for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    });

  it.each([
    ['the home tile', () => screen.getByTestId('tile-Visitors')],
    ['the drawer entry', () => drawerEntry('Visitors')],
  ])('from %s, asks once and opens on the cards', async (_from, control) => {
    const held = deferred<FakeAnswer>();
    visitorsAnswer = () => held.promise;
    fireEvent.press(await control());
    await drain();
    // The read has left; the home screen stays until its answer is in, for a moment at most.
    expect(listReads()).toBe(1);
    expect(topRoute()).toBe('HomeTabs');
    held.resolve(guests);
    await act(() => settle(20));
    expect(topRoute()).toBe('VisitorsStack');
    expect(screen.getByText('Guest 1')).toBeTruthy();
    expect(loading()).toBeNull();
    expect(listReads()).toBe(1);
  });

  it('stays where the resident went next while the read was out', async () => {
    const held = deferred<FakeAnswer>();
    visitorsAnswer = () => held.promise;
    // The press's wait is the subject: it runs out on jest's clock while Gate Pass is shown.
    // Promise turns stay real, so the workers and the screens still run.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('tile-Visitors'));
    await drain();
    await press(screen.getByTestId('tile-Gate Pass'));
    await act(() => jest.advanceTimersByTimeAsync(READ_AHEAD_WAIT_MS));
    expect(topRoute()).toBe('GatePassStack');
    held.resolve(guests);
    await act(() => settle(20));
    expect(topRoute()).toBe('GatePassStack');
  });

  it('opens with the loading layer when the answer is slow, still asking once', async () => {
    const held = deferred<FakeAnswer>();
    visitorsAnswer = () => held.promise;
    await press(screen.getByTestId('tile-Visitors'));
    // The list opens once the press has waited its moment for the first cards.
    await waitFor(() => expect(topRoute()).toBe('VisitorsStack'));
    expect(loading()).not.toBeNull();
    held.resolve(guests);
    await act(() => settle(20));
    expect(screen.getByText('Guest 1')).toBeTruthy();
    expect(loading()).toBeNull();
    expect(listReads()).toBe(1);
  });

  it('opens on its failure when the read fails, and "Try again" asks anew', async () => {
    visitorsAnswer = () => networkFailure();
    await press(screen.getByTestId('tile-Visitors'));
    expect(topRoute()).toBe('VisitorsStack');
    expect(screen.getByText(COULD_NOT_LOAD)).toBeTruthy();
    expect(listReads()).toBe(1);
    visitorsAnswer = () => guests;
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Guest 1')).toBeTruthy();
    expect(listReads()).toBe(2);
  });

  it('reads again each time it is shown after the first', async () => {
    await press(screen.getByTestId('tile-Visitors'));
    await press(await drawerEntry('Home'));
    visitorsAnswer = () => [{ ...guests[0], visitor_name: 'Guest 9' }];
    await press(await drawerEntry('Visitors'));
    expect(topRoute()).toBe('VisitorsStack');
    expect(screen.getByText('Guest 9')).toBeTruthy();
    expect(listReads()).toBe(2);
  });
});

describe('a push message opened from the background', () => {
  it('leads to the notice board once the drawer is shown, and nowhere before', async () => {
    const openMessage = () => act(async () => pushFeed.open({}));
    await launch();
    await openMessage();
    expect(current()).toBe('SignIn');

    await signIn();
    await openMessage();
    expect(topRoute()).toBe('NoticeBoardStack');
  });
});

describe('visitor alerts in the signed-in app', () => {
  const alert = {
    kind: 'visitor',
    recordid: '21',
    visitor_name: 'Imran Sheikh',
    visit_type: 'guest',
    visitor_mobileno: '9876500001',
    unit: 'A-101',
    visitor_image: '',
    sentat: '1766555000000',
  };
  const pass = {
    recordid: 21,
    visitor_name: 'Imran Sheikh',
    visitor_mobileno: '9876500001',
    visit_type: 'guest',
    visitor_organization: '',
    visit_purpose: 'Family visit',
    visitor_pass_status: 'Open',
    visitor_passnumber: 'VP-000021',
    visit_date: '',
    visit_time: '',
    actual_outdate: '',
    actual_outtime: '',
    blockname: 'Block A',
    unitno: 'A-101',
  };
  let service: ReturnType<typeof installFakeService>;

  beforeEach(async () => {
    service = installFakeService((fields) => {
      // The service holds this visitor and another as waiting at the gate.
      if (fields.actioncode === 'getwaitingvisitors') {
        return [alert, { ...alert, recordid: '22', visitor_name: 'Kiran Rao' }];
      }
      if (fields.actioncode === 'acknowledge') return { statuscode: 200, message: 'Noted.' };
      if (fields.actioncode === 'getvisitorpassrecordbyid') return pass;
      return [];
    });
    await signedIn();
    await launch();
  });

  it('counts the waiting passes on the Visitors tile and drawer entry', async () => {
    const hidden = { includeHiddenElements: true };
    const tileBadge = within(screen.getByTestId('tile-Visitors')).getByTestId(
      'waiting-badge',
      hidden,
    );
    expect(within(tileBadge).getByText('2', hidden)).toBeTruthy();
    await act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    const entry = within(screen.getByTestId('drawer-panel')).getByRole('button', {
      name: 'Visitors',
    });
    expect(within(entry).getByText('2', hidden)).toBeTruthy();
  });

  it('puts the prompt up over whatever screen is shown', async () => {
    // The waiting visitors Home read on opening are prompted there first.
    for (let i = 0; i < 5 && screen.queryByRole('button', { name: 'Close' }); i += 1) {
      await press(screen.getByRole('button', { name: 'Close' }));
    }
    await press(await drawerEntry('Payments'));
    await act(async () => pushFeed.arrive(alert));
    await act(() => settle(20));
    expect(topRoute()).toBe('PaymentStack');
    expect(screen.getByText('Visitor at the gate')).toBeTruthy();
    expect(screen.getByText('Imran Sheikh')).toBeTruthy();
  });

  it("opens the visitor's details from its notice, not the notice board", async () => {
    await act(async () => pushFeed.open(alert));
    await act(() => settle(20));
    expect(topRoute()).toBe('VisitorsStack');
    expect(current()).toBe('visitorDetails');
    expect(screen.getByText('VP-000021')).toBeTruthy();
    // Once each, though its prompt (from Home's read of the waiting visitors) was up before.
    const receipts = service
      .requestsFor('acknowledge')
      .filter((r) => r.fields.recordid === '21')
      .map((r) => r.fields.stage);
    expect(receipts.sort()).toEqual(['delivered', 'seen']);
  });
});
