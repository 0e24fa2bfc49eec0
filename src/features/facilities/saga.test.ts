import { deferred, installFakeService, networkFailure, rawBody } from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import {
  bookFacilityAction,
  cancelFacilityBookingAction,
  getAvailableFacilitiesAction,
  getAvailableFacilityByIdAction,
  getMyFacilitiesAction,
  getMyFacilityDetailsAction,
} from './actions';
import { booking } from './testRecords';

const LONG = 3500;

beforeEach(async () => {
  jest.restoreAllMocks();
  await signedIn();
});

describe('reads', () => {
  it.each([
    [
      getAvailableFacilitiesAction({ facilityDate: '2026-02-11' }),
      'getfacilityavailability',
      { facilitydate: '2026-02-11' },
      'availableFacilities',
    ],
    [
      getAvailableFacilityByIdAction({ facilityId: 41 }),
      'getfacilitydetailbyfacilityid',
      { facilityid: '41' },
      'facilityDetails',
    ],
    [
      getMyFacilitiesAction({ fromDate: '2026-01-11', toDate: '2026-05-11', profileId: 7 }),
      'getallmyfacilitybookings',
      { profileid: '7', fromdate: '2026-01-11', todate: '2026-05-11' },
      'myFacilities',
    ],
    [
      getMyFacilityDetailsAction({ facilityBookingId: 'FB-3' }),
      'getfacilitybookingdetail',
      { facilitybookingid: 'FB-3' },
      'myFacilityDetails',
    ],
  ] as const)(
    '%s asks %s and stores any answer, a refusal too',
    async (action, code, sent, field) => {
      const refusal = { statuscode: 403, message: 'Not yours' };
      const service = installFakeService(() => refusal);
      const toasts = recordToasts();
      const store = createTestStore();
      store.dispatch(action);
      await settle();
      expect(service.requests.map((r) => r.fields)).toEqual([
        { opid: 'FS-MEMBER', actioncode: code, ...sent, authtoken: 'token-abc' },
      ]);
      expect(store.getState().facilitiesReducer[field]).toEqual(refusal);
      expect(store.getState().facilitiesReducer.isLoading).toBe(false);
      expect(toasts).toEqual([]);
    },
  );

  it.each([
    [
      getAvailableFacilitiesAction({ facilityDate: 'x' }),
      'Failed to get all available facilities. Please try again.',
    ],
    [
      getAvailableFacilityByIdAction({ facilityId: 1 }),
      'Failed to get facility details. Please try again.',
    ],
    [
      getMyFacilitiesAction({ fromDate: 'x', toDate: 'y' }),
      'Failed to get facility bookings. Please try again.',
    ],
    [
      getMyFacilityDetailsAction({ facilityBookingId: 1 }),
      'Failed to get facility booking details. Please try again.',
    ],
  ])(
    '%s without an answer shows its red toast, keeps the slice and ends loading',
    async (action, text) => {
      installFakeService(() => networkFailure());
      const toasts = recordToasts();
      const store = createTestStore();
      const before = store.getState().facilitiesReducer;
      store.dispatch(action);
      await settle();
      expect(toasts).toEqual([{ text, background: 'red', durationMs: LONG }]);
      expect(store.getState().facilitiesReducer).toEqual(before);
    },
  );

  it('keeps only the answer to the later of two quick bookings reads', async () => {
    const first = deferred<unknown>();
    let calls = 0;
    installFakeService(() => (calls++ === 0 ? first.promise : [{ facilitybookingid: 2 }]));
    const store = createTestStore();
    store.dispatch(getMyFacilitiesAction({ fromDate: 'a', toDate: 'b', profileId: 7 }));
    await settle();
    store.dispatch(getMyFacilitiesAction({ fromDate: 'a', toDate: 'b', profileId: 7 }));
    await settle();
    first.resolve([{ facilitybookingid: 1 }]);
    await settle();
    expect(store.getState().facilitiesReducer.myFacilities).toEqual([{ facilitybookingid: 2 }]);
    expect(store.getState().facilitiesReducer.isLoading).toBe(false);
  });

  it('keeps a booking answered until the available facilities load with an answer', async () => {
    let available: unknown = networkFailure();
    installFakeService((fields) =>
      fields.actioncode === 'bookfacility' ? { statuscode: 200, message: 'Booked' } : available,
    );
    recordToasts();
    const store = createTestStore();
    store.dispatch(bookFacilityAction(booking));
    await settle();
    store.dispatch(getAvailableFacilitiesAction({ facilityDate: '2026-02-11' }));
    await settle();
    expect(store.getState().facilitiesReducer.isBookingSuccess).toBe(true);

    available = [];
    store.dispatch(getAvailableFacilitiesAction({ facilityDate: '2026-02-11' }));
    await settle();
    expect(store.getState().facilitiesReducer).toMatchObject({
      availableFacilities: [],
      isBookingSuccess: false,
    });
  });
});

describe('booking and cancelling', () => {
  it.each([
    ['accepted', { statuscode: 200, message: 'Booking FB-9 confirmed' }, 'green', true],
    ['refused', { statuscode: 409, message: 'The slot is full' }, 'red', false],
  ])(
    'a booking %s shows the message; only an acceptance closes the form',
    async (_n, outcome, colour, closes) => {
      const service = installFakeService(() => outcome);
      const toasts = recordToasts();
      const store = createTestStore();
      store.dispatch(bookFacilityAction(booking));
      expect(store.getState().facilitiesReducer.isLoading).toBe(true);
      await settle();
      const sent = service.requestsFor('bookfacility')[0].fields;
      expect(sent.jsondata).toBe(JSON.stringify(booking));
      expect(toasts).toEqual([{ text: outcome.message, background: colour, durationMs: LONG }]);
      expect(store.getState().facilitiesReducer).toMatchObject({
        isLoading: false,
        isBookingSuccess: closes,
      });
    },
  );

  it.each([
    ['no connection', networkFailure()],
    ['an HTML page', rawBody('<html>busy</html>', 503)],
  ])('a booking after %s says so and leaves the form open with loading ended', async (_n, bad) => {
    installFakeService(() => bad);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(bookFacilityAction(booking));
    await settle();
    expect(toasts).toEqual([
      { text: 'Failed to book facility. Please try again.', background: 'red', durationMs: LONG },
    ]);
    expect(store.getState().facilitiesReducer).toMatchObject({
      isLoading: false,
      isBookingSuccess: false,
    });
  });

  it.each([
    [
      'accepted',
      { statuscode: 200, message: 'Booking cancelled' },
      'Booking cancelled',
      'green',
      true,
    ],
    ['refused', { statuscode: 403, message: 'Not your booking' }, 'Not your booking', 'red', false],
    [
      'without an answer',
      networkFailure(),
      'Failed to cancel the facility. Please try again.',
      'red',
      false,
    ],
  ])('a cancellation %s', async (_n, outcome, text, colour, cancelled) => {
    const service = installFakeService(() => outcome);
    const toasts = recordToasts();
    const store = createTestStore();
    store.dispatch(
      cancelFacilityBookingAction({ facilityBookingId: 'FB-3', reason: 'Travelling' }),
    );
    expect(store.getState().facilitiesReducer.isLoading).toBe(true);
    await settle();
    expect(service.requests[0].fields).toMatchObject({
      actioncode: 'cancelfacilitybooking',
      facilitybookingid: 'FB-3',
      reason: 'Travelling',
    });
    expect(toasts).toEqual([{ text, background: colour, durationMs: LONG }]);
    expect(store.getState().facilitiesReducer).toMatchObject({
      isLoading: false,
      isCancelSuccess: cancelled,
    });
  });
});
