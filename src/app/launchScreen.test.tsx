import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AUTH_TOKEN, storeData } from '@/service/deviceStore';
import { installFakeService } from '@/test/fakeService';
import { settle, testProfile, unitAnswerRow } from '@/test/store';
import { navigationRef } from '@/app/navigation/navigationRef';

// The page's two-stage start, driven here with the second stage's arrival held in the test's hand.
import { LaunchScreen } from './LaunchScreen.web';
import { loadStageTwo } from './loadStageTwo';

jest.mock('react-redux', () =>
  jest.requireActual('../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('./loadMainDrawer', () => ({
  loadMainDrawer: async () => jest.requireActual('@/app/navigation/MainDrawer').MainDrawer,
}));
jest.mock('./loadStageTwo', () => ({ loadStageTwo: jest.fn() }));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@/platform/push', () => jest.requireActual('@/test/fakePush'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type StageTwo = Awaited<ReturnType<typeof loadStageTwo>>;
const load = loadStageTwo as jest.MockedFunction<typeof loadStageTwo>;

/** Each fetch of the second stage waits until the test lets it arrive or fail. */
function holdStageTwo() {
  const pending: { arrive: () => void; fail: () => void }[] = [];
  load.mockImplementation(
    () =>
      new Promise<StageTwo>((resolve, reject) => {
        pending.push({
          arrive: () => resolve(jest.requireActual('./stageTwo') as StageTwo),
          fail: () => reject(new Error('offline')),
        });
      }),
  );
  return {
    fetches: () => pending.length,
    /** Resolves once the page has asked for the second stage. */
    fetched: () => waitFor(() => expect(pending.length).toBeGreaterThan(0), { timeout: 10000 }),
    arrive: async () => {
      pending.forEach((p) => p.arrive());
      await act(() => settle(20));
    },
    fail: async () => {
      pending.splice(0).forEach((p) => p.fail());
      await act(() => settle(20));
    },
  };
}

let service: ReturnType<typeof installFakeService>;

beforeEach(() => {
  load.mockReset();
  service = installFakeService((fields) => {
    if (fields.opid === 'FS-LOGINUSER') {
      return { wsstatus: { status: 'OK' }, authtoken: 'tok-new', profilemaster: testProfile };
    }
    if (fields.actioncode === 'getmyunitdetail') return [unitAnswerRow];
    return [];
  });
});

const current = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : null);

async function typeSignIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

describe('the two-stage start', () => {
  it('draws the sign-in screen at once and fetches the rest after the first frame', async () => {
    const stage = holdStageTwo();
    render(<LaunchScreen />);
    expect(screen.getByRole('heading', { name: 'Sign In' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
    expect(screen.getByText('Forgot Password?')).toBeTruthy();
    expect(stage.fetches()).toBe(0);
    await stage.fetched();
    expect(stage.fetches()).toBe(1);
  });

  it('hands what was typed to the real screen, which then signs in with it', async () => {
    const stage = holdStageTwo();
    render(<LaunchScreen />);
    await typeSignIn('asha@example.org', 'pw & "q"');
    await stage.fetched();
    await stage.arrive();

    expect(current()).toBe('SignIn');
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.org');
    expect(screen.getByLabelText('Password').props.value).toBe('pw & "q"');
    expect(service.requestsFor('FS-LOGINUSER')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await act(() => settle(20));
    expect(service.requestsFor('FS-LOGINUSER')[0].fields.jsondata).toBe(
      '{"username":"asha@example.org","password":"pw & \\"q\\""}',
    );
  });

  it('holds a LOGIN press made before the rest arrives, then carries it out once', async () => {
    const stage = holdStageTwo();
    render(<LaunchScreen />);
    await typeSignIn('asha@example.org', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await stage.fetched();
    expect(service.requests).toHaveLength(0);

    await stage.arrive();
    expect(service.requestsFor('FS-LOGINUSER')).toHaveLength(1);
    expect(service.requestsFor('FS-LOGINUSER')[0].fields.jsondata).toContain('asha@example.org');
    expect(current()).toBe('HomeScreen');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('ends the wait with the form kept when the fetch fails, and tries again on the next press', async () => {
    const stage = holdStageTwo();
    render(<LaunchScreen />);
    await typeSignIn('asha@example.org', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await stage.fail();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.org');
    expect(screen.getByLabelText('Password').props.value).toBe('secret');

    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await stage.arrive();
    expect(service.requestsFor('FS-LOGINUSER')).toHaveLength(1);
    expect(current()).toBe('HomeScreen');
  });

  it('opens the reset screen for a "Forgot Password?" press made before the rest arrives', async () => {
    const stage = holdStageTwo();
    render(<LaunchScreen />);
    fireEvent.press(screen.getByText('Forgot Password?'));
    await stage.arrive();
    expect(current()).toBe('ForgotPassword');
  });

  it('with a token kept, fetches the rest at once and draws no sign-in form meanwhile', async () => {
    await storeData(AUTH_TOKEN, 'tok-1');
    const stage = holdStageTwo();
    render(<LaunchScreen />);
    await stage.fetched();
    expect(screen.queryByRole('button', { name: 'LOGIN' })).toBeNull();
    await stage.arrive();
    expect(current()).toBe('HomeScreen');
  });

  it('with a token kept, falls back to the sign-in form when the fetch fails', async () => {
    await storeData(AUTH_TOKEN, 'tok-1');
    const stage = holdStageTwo();
    render(<LaunchScreen />);
    await stage.fetched();
    await stage.fail();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
  });
});
