import {
  AUTH_TOKEN,
  DEFAULT_UNIT,
  LAST_HOME,
  UNIT_LIST,
  USER_PROFILE,
  VELMORA_FCM_TOKEN,
  storeData,
} from '@/service/deviceStore';
import { getMyVisitorRecordsAction, getMyVisitorRecordsSuccessAction } from '@/features/visitors';
import { secureStore } from '@/platform/secureStore';
import { deferred, installFakeService, networkFailure, rawBody } from '@/test/fakeService';
import { memoryStore } from '@/test/memorySecureStore';
import { createTestStore, settle } from '@/test/store';
import { recordToasts } from '@/test/toasts';
import { colors } from '@/ui/theme';

import { forgotPasswordAction, loginAction, logoutAction } from './actions';
import { SESSION_ENDED } from './saga';

const LONG = 3500;
const master = {
  fullname: 'Asha Rao',
  profileid: 7,
  masterid: 70,
  email: 'asha@example.org',
  passcode: '4821',
  mobile: 'not copied',
};
const row = (unitid: number, isdeleted: unknown, accountcode = `ACC-${unitid}`) => ({
  accountcode,
  unitid,
  unitno: `A-${unitid}`,
  unitstatus: 'occupied',
  floorno: 1,
  blockname: 'Block A',
  blockid: 1,
  isdeleted,
  intercomno: 'not copied',
});
const unitRecord = (unitid: number, isDefault: boolean) => {
  const { isdeleted: _d, intercomno: _i, ...kept } = row(unitid, 0);
  return { ...kept, isDefault };
};
const accepted = {
  wsstatus: { status: 'OK', message: '' },
  authtoken: 'tok-9',
  profilemaster: master,
};

function serviceWith(units: unknown, signIn: unknown = accepted) {
  return installFakeService((fields) => {
    if (fields.opid === 'FS-LOGINUSER') return signIn;
    if (fields.actioncode === 'getmyunitdetail') return units;
    return { statuscode: 404, message: 'unexpected' };
  });
}

/** Every device store write and removal, and the moment the slice's token changes. */
function recordSteps(store: ReturnType<typeof createTestStore>) {
  const steps: string[] = [];
  const set = secureStore.setItem.bind(secureStore);
  const remove = secureStore.deleteItem.bind(secureStore);
  jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
    steps.push(`write ${key}`);
    return set(key, value);
  });
  jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
    steps.push(`remove ${key}`);
    return remove(key);
  });
  let token = store.getState().loginReducer.authToken;
  store.subscribe(() => {
    const next = store.getState().loginReducer.authToken;
    if (next !== token) steps.push(`authToken ${next}`);
    token = next;
  });
  return steps;
}

const stored = (key: string) => {
  const text = memoryStore.snapshot()[key];
  return text === undefined ? undefined : JSON.parse(text);
};

beforeEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  it('fills the device store in order, without deleted units, before LOGIN_SUCCESS', async () => {
    await storeData(VELMORA_FCM_TOKEN, 'fcm-1');
    const service = serviceWith([row(1, 0), row(2, 1), row(3, '')]);
    const toasts = recordToasts();
    const store = createTestStore();
    const steps = recordSteps(store);

    store.dispatch(loginAction({ username: 'asha@example.org', password: 'pw & "q"' }));
    expect(store.getState().loginReducer.isLoading).toBe(true);
    await settle();

    expect(service.requests[0].fields).toEqual({
      opid: 'FS-LOGINUSER',
      jsondata: '{"username":"asha@example.org","password":"pw & \\"q\\""}',
      pushtoken: 'fcm-1',
      devicetype: 'ios',
    });
    expect(service.requestsFor('getmyunitdetail')[0].fields).toMatchObject({
      profileid: '7',
      authtoken: 'tok-9',
    });
    expect(steps).toEqual([
      `write ${AUTH_TOKEN}`,
      `write ${USER_PROFILE}`,
      `write ${DEFAULT_UNIT}`,
      `write ${UNIT_LIST}`,
      'authToken tok-9',
    ]);
    expect(memoryStore.snapshot()[AUTH_TOKEN]).toBe('tok-9');
    expect(memoryStore.snapshot()[USER_PROFILE]).toBe(
      '{"fullname":"Asha Rao","profileid":7,"masterid":70,"email":"asha@example.org","passcode":"4821"}',
    );
    expect(stored(UNIT_LIST)).toEqual([unitRecord(1, true), unitRecord(3, false)]);
    expect(stored(DEFAULT_UNIT)).toEqual(unitRecord(1, true));
    expect(store.getState().loginReducer).toEqual({
      authToken: 'tok-9',
      isLoading: false,
      isLoggedOut: false,
    });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['true', true],
    ['a non-zero number', 2],
    ['any non-empty text', 'no'],
  ])('drops a first unit marked deleted by %s; the first kept one is the default', async (...c) => {
    serviceWith([row(1, c[1]), row(2, false), row(3, null), row(4, undefined)]);
    const store = createTestStore();
    store.dispatch(loginAction({ username: 'a', password: 'b' }));
    await settle();
    expect(stored(UNIT_LIST)).toEqual([
      unitRecord(2, true),
      unitRecord(3, false),
      unitRecord(4, false),
    ]);
    expect(stored(DEFAULT_UNIT)).toEqual(unitRecord(2, true));
  });

  it('sends empty fields as typed and no pushtoken when the phone has none', async () => {
    const service = serviceWith([row(1, 0)]);
    const store = createTestStore();
    store.dispatch(loginAction({ username: '', password: '' }));
    await settle();
    expect(service.requests[0].fields).toEqual({
      opid: 'FS-LOGINUSER',
      jsondata: '{"username":"","password":""}',
      devicetype: 'ios',
    });
  });

  it("shows the service's refusal on red and writes nothing", async () => {
    serviceWith([], { wsstatus: { status: 'FAILED', message: 'Invalid e-mail or password.' } });
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(loginAction({ username: 'asha@example.org', password: 'wrong' }));
    await settle();
    expect(toasts).toEqual([
      {
        text: 'Invalid e-mail or password.',
        background: 'red',
        textColor: colors.onColour,
        durationMs: LONG,
      },
    ]);
    expect(memoryStore.snapshot()).toEqual({});
    expect(store.getState().loginReducer).toMatchObject({ authToken: null, isLoading: false });
  });

  it.each([
    ['no connection', networkFailure(), [row(1, 0)]],
    ['an HTML answer', rawBody('<html>oops</html>', 502), [row(1, 0)]],
    ['no profile in the answer', { ...accepted, profilemaster: undefined }, [row(1, 0)]],
    ['a unit answer that is not a list', accepted, { statuscode: 500, message: 'db down' }],
    ['every unit deleted', accepted, [row(1, 1), row(2, 'yes')]],
    ['the unit request failing', accepted, networkFailure()],
  ])('after %s: the fixed red toast, and the device store as before', async (...c) => {
    const [, signIn, units] = c;
    await storeData(VELMORA_FCM_TOKEN, 'fcm-1');
    await storeData(AUTH_TOKEN, 'earlier-token');
    const before = memoryStore.snapshot();
    serviceWith(units, signIn);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(loginAction({ username: 'asha@example.org', password: 'pw' }));
    await settle();
    expect(toasts).toEqual([
      {
        text: 'Failed to login. Please try again.',
        background: 'red',
        textColor: colors.onColour,
        durationMs: LONG,
      },
    ]);
    expect(memoryStore.snapshot()).toEqual(before);
    expect(store.getState().loginReducer).toMatchObject({ authToken: null, isLoading: false });
  });

  it('lets only the later of two quick sign-ins report', async () => {
    const firstAnswer = deferred<unknown>();
    let signIns = 0;
    installFakeService((fields) => {
      if (fields.opid === 'FS-LOGINUSER') {
        signIns += 1;
        return signIns === 1 ? firstAnswer.promise : { ...accepted, authtoken: 'tok-second' };
      }
      return [row(1, 0)];
    });
    const toasts = recordToasts();
    const store = createTestStore();
    const tokens: (string | null)[] = [];
    store.subscribe(() => tokens.push(store.getState().loginReducer.authToken));
    store.dispatch(loginAction({ username: 'a', password: '1' }));
    await settle();
    store.dispatch(loginAction({ username: 'a', password: '2' }));
    await settle();
    firstAnswer.resolve({ wsstatus: { status: 'FAILED', message: 'Late refusal' } });
    await settle();
    expect([...new Set(tokens.filter(Boolean))]).toEqual(['tok-second']);
    expect(memoryStore.snapshot()[AUTH_TOKEN]).toBe('tok-second');
    expect(toasts).toEqual([]);
  });
});

describe('overlapping sign-ins', () => {
  // The first attempt is cancelled while its unit read is held; the second then fails.
  it.each([
    ['an HTML unit answer', accepted, rawBody('<html>Bad gateway</html>', 502)],
    ['a refusal', { wsstatus: { status: 'FAILED', message: 'Locked.' } }, [row(1, 0)]],
  ])('after %s the device store is as before the first attempt', async (_n, second, units) => {
    await storeData(VELMORA_FCM_TOKEN, 'fcm-1');
    await storeData(AUTH_TOKEN, 'earlier-token');
    const before = memoryStore.snapshot();
    const firstUnits = deferred<unknown>();
    let signIns = 0;
    let unitReads = 0;
    installFakeService((fields) => {
      if (fields.opid === 'FS-LOGINUSER') {
        signIns += 1;
        return signIns === 1 ? { ...accepted, authtoken: 'tok-first' } : second;
      }
      unitReads += 1;
      return unitReads === 1 ? firstUnits.promise : units;
    });
    const toasts = recordToasts();
    const store = createTestStore();

    store.dispatch(loginAction({ username: 'asha@example.org', password: 'pw' }));
    await settle();
    expect(memoryStore.snapshot()[AUTH_TOKEN]).toBe('tok-first');
    store.dispatch(loginAction({ username: 'asha@example.org', password: 'pw' }));
    await settle();
    firstUnits.resolve([row(1, 0)]);
    await settle();

    expect(memoryStore.snapshot()).toEqual(before);
    expect(toasts).toHaveLength(1);
    expect(toasts[0].background).toBe('red');
    expect(store.getState().loginReducer).toMatchObject({ authToken: null, isLoading: false });
  });

  it('a later run starts from what the completed one left', async () => {
    serviceWith([row(1, 0)]);
    const store = createTestStore();
    store.dispatch(loginAction({ username: 'a', password: 'b' }));
    await settle();
    const signedInStore = memoryStore.snapshot();
    serviceWith([], { wsstatus: { status: 'FAILED', message: 'No.' } });
    store.dispatch(loginAction({ username: 'a', password: 'c' }));
    await settle();
    expect(memoryStore.snapshot()).toEqual(signedInStore);
  });
});

describe('sign-out', () => {
  it('removes the session keys and the kept home records in order, keeps the device token, says so and resets every slice', async () => {
    serviceWith([row(1, 0)]);
    await storeData(VELMORA_FCM_TOKEN, 'fcm-1');
    const toasts = recordToasts();
    const store = createTestStore();
    const fresh = store.getState();
    store.dispatch(loginAction({ username: 'a', password: 'b' }));
    await settle();
    store.dispatch(getMyVisitorRecordsSuccessAction([{ recordid: 1 } as never]));
    const steps = recordSteps(store);

    store.dispatch(logoutAction());
    await settle();

    expect(steps).toEqual([
      `remove ${AUTH_TOKEN}`,
      `remove ${USER_PROFILE}`,
      `remove ${UNIT_LIST}`,
      `remove ${DEFAULT_UNIT}`,
      `remove ${LAST_HOME}`,
      'authToken null',
    ]);
    expect(memoryStore.snapshot()).toEqual({ [VELMORA_FCM_TOKEN]: 'fcm-1' });
    expect(toasts).toEqual([
      {
        text: 'You have successfully logged out',
        background: 'green',
        textColor: colors.onColour,
        durationMs: LONG,
      },
    ]);
    const after = store.getState();
    expect(after).toEqual({
      ...fresh,
      loginReducer: { authToken: null, isLoading: false, isLoggedOut: true },
    });
  });

  it.each([
    ['accepts it', () => ({ statuscode: 200, message: 'Signed out successfully.' })],
    ['does not know the operation', () => rawBody('<html>Not Found</html>', 404)],
    ['cannot be reached', () => networkFailure()],
    ['never answers', () => deferred().promise],
  ])('ends the token on the service, and completes whether it %s', async (_case, answer) => {
    serviceWith([row(1, 0)]);
    const store = createTestStore();
    store.dispatch(loginAction({ username: 'a', password: 'b' }));
    await settle();
    const token = memoryStore.snapshot()[AUTH_TOKEN];
    const service = installFakeService(answer);
    const toasts = recordToasts();

    store.dispatch(logoutAction());
    await settle();

    expect(service.requests.map((r) => r.fields)).toEqual([
      { opid: 'FS-LOGOUTUSER', authtoken: token },
    ]);
    expect(store.getState().loginReducer).toMatchObject({ authToken: null, isLoggedOut: true });
    expect(memoryStore.snapshot()[AUTH_TOKEN]).toBeUndefined();
    expect(toasts.map((t) => t.text)).toEqual(['You have successfully logged out']);
  });

  it('completes and says so even when the device store is broken', async () => {
    const toasts = recordToasts();
    const store = createTestStore();
    memoryStore.setFailing(true);
    store.dispatch(logoutAction());
    await settle();
    expect(store.getState().loginReducer.isLoggedOut).toBe(true);
    // The store swallows its own failures, so the sign-out still reads as complete.
    expect(toasts.map((t) => t.text)).toEqual(['You have successfully logged out']);
  });
});

describe('a session the service has ended', () => {
  const refusal = () =>
    rawBody(JSON.stringify({ statuscode: 401, message: 'Please sign in again.' }), 401);

  async function signedInStore() {
    serviceWith([row(1, 0)]);
    const store = createTestStore();
    store.dispatch(loginAction({ username: 'a', password: 'b' }));
    await settle();
    return store;
  }

  /** Waits, a bounded while, for the word that follows the refused requests' own. */
  async function untilToast(toasts: { text: string }[], text: string) {
    for (let i = 0; i < 200 && !toasts.some((t) => t.text === text); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  it('on a 401 is forgotten as a sign-out forgets it, and said so once', async () => {
    const store = await signedInStore();
    const service = installFakeService(refusal);
    const toasts = recordToasts();
    store.dispatch(getMyVisitorRecordsAction({ profileId: 7, status: 'all' }));
    store.dispatch(getMyVisitorRecordsAction({ profileId: 7, status: 'Past' }));
    await untilToast(toasts, SESSION_ENDED);

    expect(store.getState().loginReducer).toMatchObject({ authToken: null, isLoggedOut: true });
    for (const key of [AUTH_TOKEN, USER_PROFILE, UNIT_LIST, DEFAULT_UNIT]) {
      expect(memoryStore.snapshot()[key]).toBeUndefined();
    }
    expect(toasts.filter((t) => t.text === SESSION_ENDED)).toEqual([
      { text: SESSION_ENDED, background: 'red', textColor: colors.onColour, durationMs: LONG },
    ]);
    // The last word on the screen is why, not that a list could not load.
    expect(toasts[toasts.length - 1].text).toBe(SESSION_ENDED);
    // Nothing is asked of the service for a token it has refused.
    expect(service.requestsFor('FS-LOGOUTUSER')).toEqual([]);
  });

  it('is left alone by a 401 to a request that carried no token (a refused sign-in)', async () => {
    installFakeService(refusal);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(loginAction({ username: 'a', password: 'wrong' }));
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(toasts.map((t) => t.text)).not.toContain(SESSION_ENDED);
  });
});

describe('password reset', () => {
  it('sends the e-mail as userid and reports acceptance in green', async () => {
    const service = installFakeService(() => ({ statuscode: 200, message: 'Check your mail.' }));
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(forgotPasswordAction({ emailId: '  ' }));
    expect(store.getState().forgotPasswordReducer.isLoading).toBe(true);
    await settle();
    expect(service.requests[0].fields).toEqual({ opid: 'FS-FORGOTPASSWORD', userid: '  ' });
    expect(toasts).toEqual([
      {
        text: 'Check your mail.',
        background: 'green',
        textColor: colors.onColour,
        durationMs: LONG,
      },
    ]);
    expect(store.getState().forgotPasswordReducer).toEqual({
      isLoading: false,
      isForgotPassword: true,
    });
  });

  it.each([
    ['refused', { statuscode: 404, message: 'No such resident.' }, 'No such resident.'],
    ['lost', networkFailure(), 'Failed to login. Please try again.'],
  ])('a request that is %s shows its red toast and ends loading', async (_n, answer, text) => {
    installFakeService(() => answer);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(forgotPasswordAction({ emailId: 'nobody@example.org' }));
    await settle();
    expect(toasts).toEqual([
      { text, background: 'red', textColor: colors.onColour, durationMs: LONG },
    ]);
    expect(store.getState().forgotPasswordReducer).toEqual({
      isLoading: false,
      isForgotPassword: false,
    });
  });
});
