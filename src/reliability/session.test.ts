import { loginAction, logoutAction } from '@/features/auth/actions';
import { getMyComplaintsAction } from '@/features/complaints/actions';
import { getDashBoardListAction } from '@/features/home/actions';
import { getPaymentsDueAction } from '@/features/payments/actions';
import { deferred, installFakeService } from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import type { AppAction } from '@/app/action';
import type { RootState } from '@/app/rootReducer';

const signInAnswer = {
  wsstatus: { status: 'OK', message: '' },
  authtoken: 'tok-ravi',
  profilemaster: { fullname: 'Ravi', profileid: 8, masterid: 80, email: 'r@x', passcode: '1' },
};
const ravisUnits = [{ accountcode: 'B', unitid: 202, unitno: 'B-2', blockid: 2, isdeleted: 0 }];

// One load of three features, each answered with the previous household's data.
const loads: [string, string, AppAction, (state: RootState) => unknown, unknown][] = [
  [
    'home dashboard',
    'getdashboarditemformember',
    getDashBoardListAction({ profileId: 7 }),
    (s) => s.dashBoardReducer.getDashBoardList,
    { visitors: [{ visitor_name: 'Ola Cab' }] },
  ],
  [
    'complaint list',
    'getallmycomplaints',
    getMyComplaintsAction({ profileId: 7, status: '', complaintType: '' }),
    (s) => s.complaintsReducer.complaintsList,
    [{ recordid: 1, complaint_description: 'Leak' }],
  ],
  [
    'dues',
    'getmypendingduelist',
    getPaymentsDueAction({ profileId: 7, unitid: 101 }),
    (s) => s.paymentReducer.paymentsDue,
    { dues: [{ amount: 500 }] },
  ],
];

function holdingService(code: string) {
  const held = deferred<unknown>();
  const service = installFakeService((fields) => {
    if (fields.actioncode === code) return held.promise;
    if (fields.opid === 'FS-LOGINUSER') return signInAnswer;
    if (fields.actioncode === 'getmyunitdetail') return ravisUnits;
    return { statuscode: 404, message: 'unexpected' };
  });
  return { held, service };
}

describe.each(loads)(
  'a %s answer asked for before the session ended',
  (_n, code, load, read, old) => {
    beforeEach(() => jest.restoreAllMocks());

    it('is dropped after a sign-out, and the next load still works', async () => {
      await signedIn();
      const { held, service } = holdingService(code);
      const store = createTestStore();
      const fresh = read(store.getState());
      store.dispatch(load);
      await settle();
      store.dispatch(logoutAction());
      await settle();
      expect(store.getState().loginReducer.isLoggedOut).toBe(true);

      held.resolve(old);
      await settle();
      expect(read(store.getState())).toEqual(fresh);

      // The workers of the new session answer as before.
      service.requests.length = 0;
      store.dispatch(load);
      await settle();
      expect(service.requestsFor(code)).toHaveLength(1);
    });

    it('is dropped after a sign-in that replaces the session', async () => {
      await signedIn();
      const { held } = holdingService(code);
      const toasts = recordToasts();
      const store = createTestStore();
      const fresh = read(store.getState());
      store.dispatch(load);
      await settle();
      store.dispatch(loginAction({ username: 'ravi@example.org', password: 'pw' }));
      await settle();
      expect(store.getState().loginReducer.authToken).toBe('tok-ravi');

      held.resolve(old);
      await settle();
      expect(read(store.getState())).toEqual(fresh);
      expect(toasts).toEqual([]);
    });
  },
);
