/*
 * Drives the facility booking screens as a resident would, pressing named buttons and slots, and
 * checks both what is on screen and what was sent to a fake service. Before each test the clock is
 * pinned and a resident signed in; a test then calls `serve` to set the answers, renders the stack
 * and waits with `flush` before looking at anything. The answers live in one table shared by the
 * tests, which each `serve` call replaces whole. The tests cover reading bookings, cancelling one
 * and booking a slot, with refusals and network failures beside the successful runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { DEFAULT_UNIT, removeStoredData } from '@/service/deviceStore';
import { flush, press, renderStack } from '@/test/renderStack';
import { installFakeService, networkFailure } from '@/test/fakeService';
import { signedIn, testProfile } from '@/test/store';
import { recordToasts } from '@/test/toasts';
import { colors } from '@/ui/theme';

import { clock } from './dates';
import type { TimeSlot } from '../records';
import { BookFacilitiesStack } from './BookFacilitiesStack';

/** Chooses a time slot: one choice among the day's slots. */
async function chooseSlot(name: string) {
  // `getByRole` throws when no radio or more than one has this name, so a missing slot fails here
  // and not at a later step.
  fireEvent.press(screen.getByRole('radio', { name }));
  await flush();
}

/**
 * Months count from zero in this constructor, so this is 10 February 2026, 09:30 local time. The
 * expected dates below are worked out from it.
 */
const TODAY = new Date(2026, 1, 10, 9, 30);

/**
 * The end is the start's hour with 45 minutes, so `slot(1, '07:00')` runs from 07:00 to 07:45 and
 * its radio is named "07:00 - 07:45".
 */
const slot = (recordid: number, start: string, status = 'active'): TimeSlot => ({
  recordid,
  slotstarttime: start,
  slotendtime: `${start.slice(0, 2)}:45`,
  status,
});

/**
 * The middle slot is inactive, so a plain run of the tests has two slots to offer, 07:00 and
 * 09:00.
 */
const facility = {
  facilityid: 41,
  facilityname: 'Tennis Court',
  facilitycategoryname: 'Sports',
  facilityamount: 500,
  ischargable: 'yes',
  fixedtimeslot: 'yes',
  intercomnumber: '4100',
  isapprovalrequired: 'no',
  maxbookingperslot: 1,
  opentime: '06:00',
  closetime: '22:00',
  status: 'active',
  advancebookinglimit: 30,
  bookingquotalimit: 4,
  timeslots: [slot(1, '07:00'), slot(2, '08:00', 'inactive'), slot(3, '09:00')],
};

/**
 * Card buttons are named by facility and date, so this row is pressed as "Tennis Court,
 * 2026-02-12".
 */
const bookingRow = {
  facilitybookingid: 'FB-3',
  facilityid: 41,
  facilityname: 'Tennis Court',
  facilitycategoryname: 'Sports',
  facilityamount: 500,
  facilitydate: '2026-02-12',
  ischargable: 'yes',
};

/**
 * The amount is a parameter because the details screen shows or hides its payment fields by it:
 * 500 shows them and 0 does not.
 */
const bookingDetail = (facilityamount: number) => ({
  facilityname: 'Tennis Court',
  slotstarttime: '07:00',
  slotendtime: '07:45',
  facilityamount,
  paymentstatus: 'Unpaid',
  bookingconfirmationumber: 'CNF-3',
  bookingstatus: 'Confirmed',
  bookingremark: 'Doubles',
  approvedremark: '',
  bookingdate: '2026-02-09',
  approvedon: '',
});

/**
 * Filled by `serve`, so a test must call that before it renders the stack.
 */
let answers: Record<string, unknown>;
function serve(overrides: Record<string, unknown> = {}) {
  // An override replaces the whole answer for its action code and is not merged into it, which is
  // why tests that change one facility field spread `facility` themselves. The availability row is
  // the booking without its booking id, the mark of a facility that is still to be booked.
  answers = {
    getallmyfacilitybookings: [bookingRow],
    getfacilitybookingdetail: bookingDetail(500),
    getfacilityavailability: [{ ...bookingRow, facilitybookingid: undefined }],
    getfacilitydetailbyfacilityid: facility,
    bookfacility: { statuscode: 200, message: 'Booking confirmed' },
    cancelfacilitybooking: { statuscode: 200, message: 'Booking cancelled' },
    ...overrides,
  };
  // The answer is looked up by action code when a request comes in, not when the fake is
  // installed.
  return installFakeService((fields) => answers[fields.actioncode]);
}

/**
 * The available facility's card has the same name as the booking's card, since both rows share
 * facility and date. "Add" has to come first, to reach the list where the press opens the facility
 * and not the booking.
 */
async function openFacility() {
  await press('Add');
  await press('Tennis Court, 2026-02-12');
}

beforeEach(async () => {
  // Restoring must come before the spy on the next line, or it would undo the pinned clock at
  // once.
  jest.restoreAllMocks();
  jest.spyOn(clock, 'now').mockReturnValue(TODAY);
  await signedIn();
});

describe('my bookings', () => {
  it('asks for 30 days back to 90 days ahead and opens a booking with its details', async () => {
    const service = serve();
    renderStack(<BookFacilitiesStack />);
    await flush();
    // Counted from 10 February 2026: 30 days back is 11 January, and 90 days ahead is 11 May (18
    // days left in February, 31 in March, 30 in April, 11 in May).
    expect(service.requestsFor('getallmyfacilitybookings')[0].fields).toMatchObject({
      profileid: String(testProfile.profileid),
      fromdate: '2026-01-11',
      todate: '2026-05-11',
    });

    await press('Tennis Court, 2026-02-12');
    expect(service.requestsFor('getfacilitybookingdetail')[0].fields.facilitybookingid).toBe(
      'FB-3',
    );
    expect(screen.getByText('CNF-3')).toBeTruthy();
    expect(screen.getByText('facilityamount')).toBeTruthy();
    expect(screen.getByText('Unpaid')).toBeTruthy();
  });

  it('shows neither the amount nor the payment status of a free booking', async () => {
    // An amount of 0 is what makes the booking free here; the payment status in the answer is
    // still "Unpaid" and must be hidden all the same.
    serve({ getfacilitybookingdetail: bookingDetail(0) });
    renderStack(<BookFacilitiesStack />);
    await flush();
    await press('Tennis Court, 2026-02-12');
    expect(screen.getByText('bookingconfirmationumber')).toBeTruthy();
    expect(screen.queryByText('facilityamount')).toBeNull();
    expect(screen.queryByText('paymentstatus')).toBeNull();
  });

  it('ends the overlay when the bookings cannot be read', async () => {
    serve({ getallmyfacilitybookings: networkFailure() });
    const toasts = recordToasts();
    const { store } = renderStack(<BookFacilitiesStack />);
    await flush();
    // The flag is shared by the feature's screens, so one left up after a failure would keep the
    // overlay over whichever screen is in view.
    expect(store.getState().facilitiesReducer.isLoading).toBe(false);
    expect(toasts.map((t) => t.text)).toEqual([
      'Failed to get facility bookings. Please try again.',
    ]);
  });
});

describe('cancelling a booking', () => {
  // The same label is pressed twice: the first press opens the form that asks for a reason, the
  // second submits it and brings up the question. Callers must install the service first.
  async function openCancellation() {
    renderStack(<BookFacilitiesStack />);
    await flush();
    await press('Tennis Court, 2026-02-12');
    await press('Cancel Booking');
    fireEvent.changeText(screen.getByLabelText('Reason for Cancel'), 'Travelling');
    await press('Cancel Booking');
  }

  it('asks first; "Cancel" sends nothing, "OK" sends the reason and returns to my bookings', async () => {
    const service = serve();
    recordToasts();
    await openCancellation();
    expect(screen.getByText('Are you sure you want to cancel the booking?')).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByText('Are you sure you want to cancel the booking?')).toBeNull();
    expect(service.requestsFor('cancelfacilitybooking')).toHaveLength(0);

    // The form survived the dismissed question, so a single press asks again and the reason typed
    // earlier is the one sent.
    await press('Cancel Booking');
    await press('OK');
    expect(service.requestsFor('cancelfacilitybooking')[0].fields).toMatchObject({
      facilitybookingid: 'FB-3',
      reason: 'Travelling',
    });
    // Back on the first screen, which reads the bookings again on gaining focus.
    expect(screen.queryByLabelText('Reason for Cancel')).toBeNull();
    // One read came from the first render and the second from returning to the list.
    expect(service.requestsFor('getallmyfacilitybookings')).toHaveLength(2);
  });

  // A refusal arrives as an ordinary answer with status code 403, so this is a different path from
  // a network failure: the service's own message is shown.
  it('stays open with the typed reason when the cancellation is refused', async () => {
    serve({ cancelfacilitybooking: { statuscode: 403, message: 'Too late to cancel' } });
    const toasts = recordToasts();
    await openCancellation();
    await press('OK');
    expect(toasts).toEqual([
      expect.objectContaining({ text: 'Too late to cancel', background: 'red' }),
    ]);
    expect(screen.getByLabelText('Reason for Cancel').props.value).toBe('Travelling');
  });
});

describe('booking a slot', () => {
  /** Opens the facility, picks its first slot and books it as the form stands. */
  async function bookFirstSlot() {
    // The render result is handed back so that a test can look into the store after the booking
    // attempt.
    const shown = renderStack(<BookFacilitiesStack />);
    await flush();
    await openFacility();
    await chooseSlot('07:00 - 07:45');
    await press('Proceed');
    await press('Book Facility');
    return shown;
  }

  it('reads the facilities for today, and again for a picked date that the booking then carries', async () => {
    const service = serve();
    recordToasts();
    renderStack(<BookFacilitiesStack />);
    await flush();
    await press('Add');
    // A function and not a value, so each call lists the requests made up to that moment.
    const asked = () =>
      service.requestsFor('getfacilityavailability').map((r) => r.fields.facilitydate);
    expect(asked()).toEqual(['2026-02-10']);
    // The picker's `onConfirm` is called directly instead of working the native dialog, and `act`
    // lets React apply the state change it causes. The date is 14 February 2026.
    act(() => screen.UNSAFE_getByType(DateTimePickerModal).props.onConfirm(new Date(2026, 1, 14)));
    await flush();
    expect(asked()).toEqual(['2026-02-10', '2026-02-14']);

    // The card still shows 12 February, because the fake answers with the same row for each date.
    // The requests that follow must carry the picked 14 February and not the row's date.
    await press('Tennis Court, 2026-02-12');
    expect(service.requestsFor('getfacilitydetailbyfacilityid')[0].fields).toMatchObject({
      facilityid: '41',
      facilitydate: '2026-02-14',
    });
    await chooseSlot('09:00 - 09:45');
    await press('Proceed');
    fireEvent.changeText(screen.getByLabelText('Remarks'), 'Doubles');
    await press('Book Facility');

    // The booking travels as JSON text and is compared as text, so the order of the keys counts as
    // well as their values. `facilityname` holds the category, "Sports", and not "Tennis Court".
    const sent = service.requestsFor('bookfacility')[0].fields.jsondata;
    expect(sent).toBe(
      JSON.stringify({
        profileid: 7,
        blockid: 1,
        unitid: 101,
        facilityid: 41,
        facilityname: 'Sports',
        facilitydate: '2026-02-14',
        invoicechargecode: '',
        facilityamount: 500,
        bookingremark: 'Doubles',
        slotstarttime: '09:00',
        slotendtime: '09:45',
        bookingtype: '',
      }),
    );
    // Success leaves the form without a further press and lands on the first screen, which reads
    // the bookings a second time.
    expect(screen.queryByRole('button', { name: 'Book Facility' })).toBeNull();
    expect(service.requestsFor('getallmyfacilitybookings')).toHaveLength(2);
  });

  it('shows a slot that the day fills as full, and it cannot be chosen', async () => {
    // `isfull` comes as text, so "false" must not be taken for true merely because it is a
    // non-empty string.
    serve({
      getfacilitydetailbyfacilityid: {
        ...facility,
        timeslots: [
          { ...slot(1, '07:00'), isfull: 'true' },
          { ...slot(3, '09:00'), isfull: 'false' },
        ],
      },
    });
    renderStack(<BookFacilitiesStack />);
    await flush();
    await openFacility();
    const full = screen.getByRole('radio', { name: '07:00 - 07:45 Full', checked: false });
    expect(full.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Full')).toBeTruthy();
    // Pressing the disabled slot must leave nothing chosen. "Proceed" appears only with a choice,
    // so its absence proves that.
    fireEvent.press(full);
    await flush();
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
    await chooseSlot('09:00 - 09:45');
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeTruthy();
  });

  it('offers only active slots and moves the highlight to the slot chosen last', async () => {
    serve();
    renderStack(<BookFacilitiesStack />);
    await flush();
    await openFacility();
    expect(screen.queryByRole('radio', { name: '08:00 - 08:45' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();

    // The style may be an array or nested, so it is flattened before the colour is read.
    const colour = (name: string) =>
      (
        StyleSheet.flatten(screen.getByRole('radio', { name }).props.style) as {
          backgroundColor: string;
        }
      ).backgroundColor;
    await chooseSlot('07:00 - 07:45');
    await chooseSlot('09:00 - 09:45');
    expect(colour('07:00 - 07:45')).toBe(colors.idle);
    expect(colour('09:00 - 09:45')).toBe(colors.accent);
    await press('Proceed');
    // The form shows the start time as a text of its own. A string given to `getByText` has to
    // match the whole text, so "07:00" does not match a label such as "07:00 - 07:45".
    expect(screen.getByText('09:00')).toBeTruthy();
    expect(screen.queryByText('07:00')).toBeNull();
  });

  it.each([
    ['without time slots', { ...facility, timeslots: undefined }],
    ['with no active slot', { ...facility, timeslots: [slot(2, '08:00', 'inactive')] }],
  ])('a facility %s shows the heading and nothing to proceed with', async (_n, details) => {
    serve({ getfacilitydetailbyfacilityid: details });
    renderStack(<BookFacilitiesStack />);
    await flush();
    await openFacility();
    expect(screen.getByText('Available Slots')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /\d\d:\d\d - / })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
  });

  it('stays open with the choice made after a refused booking, and sends it again as chosen', async () => {
    const service = serve({ bookfacility: { statuscode: 409, message: 'The slot is full' } });
    const toasts = recordToasts();
    await bookFirstSlot();
    expect(toasts).toEqual([
      expect.objectContaining({ text: 'The slot is full', background: 'red' }),
    ]);
    expect(screen.getByRole('button', { name: 'Book Facility' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Book Facility' }));
    await flush();
    // The JSON is parsed so that the two attempts are compared field by field: a refusal must not
    // clear or alter the form.
    const sent = service.requestsFor('bookfacility').map((r) => JSON.parse(r.fields.jsondata));
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });

  it('keeps the form open with the overlay gone when the booking gets no answer', async () => {
    serve({ bookfacility: networkFailure() });
    recordToasts();
    const { store } = await bookFirstSlot();
    expect(store.getState().facilitiesReducer.isLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'Book Facility' })).toBeTruthy();
  });

  it('says so on a red toast and sends nothing without a default unit', async () => {
    const service = serve();
    const toasts = recordToasts();
    // `beforeEach` has already signed the resident in, so the unit is taken away afterwards. The
    // form reads it when the button is pressed, so it must be gone before `bookFirstSlot`.
    await removeStoredData(DEFAULT_UNIT);
    await bookFirstSlot();
    expect(toasts).toEqual([
      expect.objectContaining({
        text: 'Please choose a default unit before booking a facility.',
        background: 'red',
      }),
    ]);
    expect(service.requestsFor('bookfacility')).toHaveLength(0);
  });
});
