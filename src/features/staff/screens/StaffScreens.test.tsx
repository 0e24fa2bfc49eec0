/*
 * Runs the staff screens from the list to the reviews against a fake service and checks requests,
 * routes, toasts and what is on the screen. The fixtures and default answers are defined here, and
 * open joins them with a signed-in session; a case passes its own answers for the actions it wants
 * to change. The cases then press, type or navigate, await flush, and compare the outcome.
 * Deferred answers keep a request pending where the loading state itself is under test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { flush } from '@/test/community';
import { deferred, networkFailure, type FakeAnswer } from '@/test/fakeService';
import { signedIn, testProfile, testUnit } from '@/test/store';

import type { StaffDetails, StaffSummary } from '../records';
import { renderStaff } from './renderStaff';

// Babel's Jest plugin hoists this call above the imports, so the screens get this entry of
// react-redux too. It does without the renderer's own batching function.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

/**
 * Has a numeric id and no house count, while Ganesh below has a string id and a count of 2.
 * Between them they cover both id types and the optional field.
 */
const lakshmi: StaffSummary = {
  profileid: 5101,
  servicestaffname: 'Lakshmi Pawar',
  mobilenumber: '9811100001',
  servicestaffrole: 'Maid',
};
const ganesh: StaffSummary = {
  profileid: '5104',
  servicestaffname: 'Ganesh Patil',
  mobilenumber: '9811100004',
  servicestaffrole: 'Gardener',
  worksinhouses: 2,
};
/**
 * Holds two assignments on purpose: the details show the first, B-301, while the second, A-101,
 * serves to prove that it stays hidden.
 */
const lakshmiDetails: StaffDetails = {
  profilemaster: {
    profileid: 5101,
    fullname: 'Lakshmi Pawar',
    email: 'lakshmi@example.org',
    mobile: '9811100001',
    alternate_mobile: '9811199999',
    dob: '1979-03-02',
    gender: 'female',
    passcode: '482913',
  },
  servicestaffmapping: [
    {
      blockname: 'Block B',
      unitno: 'B-301',
      startdate: '2025-01-01',
      enddate: '2026-12-31',
      status: 'Active',
    },
    {
      blockname: 'Block A',
      unitno: 'A-101',
      startdate: '2025-06-01',
      enddate: '2026-06-30',
      status: 'Active',
    },
  ],
};

/**
 * Maps an action code to a function of the request's fields. It may answer at once or with a
 * promise, which is what lets a case delay the reply.
 */
type Answers = Partial<
  Record<string, (fields: Record<string, string>) => FakeAnswer | Promise<FakeAnswer>>
>;

/**
 * Signs in before rendering, because the screens read the stored profile and unit. Returns the
 * rendered app, with its service, navigation and toasts.
 */
async function open(answers: Answers = {}) {
  await signedIn();
  return renderStaff((fields) => {
    // A case's own function comes first, so the switch below answers just what the case left
    // alone.
    const answer = answers[fields.actioncode];
    if (answer) return answer(fields);
    switch (fields.actioncode) {
      case 'getallmyservicestaffs':
        return [lakshmi];
      case 'getmyservicestaffdetailbyid':
        return lakshmiDetails;
      case 'getallservicestaffslite':
        // The spread adds a count of 3 for the directory without touching the shared fixture. It
        // differs from Ganesh's 2, so a search for either count's text finds one card.
        return [{ ...lakshmi, worksinhouses: 3 }, ganesh];
      case 'getservicestaffreviewbyprofileid':
        // No reviews by default, which is the state the empty-list case relies on.
        return [];
      default:
        // Actions without a case of their own succeed, so a test that does not care about a write
        // need not describe it.
        return { statuscode: 200, message: 'Done.' };
    }
  });
}

/**
 * Uses a query that returns null instead of throwing, so the same helper can prove both presence
 * and absence.
 */
const loading = () => screen.queryByLabelText('Loading');

describe('the household’s staff', () => {
  it('loads on focus with the resident’s profile and opens a member’s details from the card', async () => {
    const app = await open();
    // The stored id may be a number, but the fields of a request are typed as strings.
    expect(app.service.requestsFor('getallmyservicestaffs')[0].fields.profileid).toBe(
      String(testProfile.profileid),
    );
    const card = screen.getByRole('button', { name: 'Lakshmi Pawar' });
    for (const text of ['Name', 'Mobile', '9811100001', 'Staff Role', 'Maid']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    fireEvent.press(card);
    await flush();
    // The route param keeps the number from the fixture: 5101, not '5101'.
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'serviceStaffView',
      params: { staffId: 5101 },
    });
  });

  it.each([
    ['no connection', networkFailure()],
    ['a refusal', { statuscode: 403, message: 'No.' }],
  ])('dims the list while it loads and not after %s', async (_case, failed) => {
    // Created inside the test, so both rows of the table get a promise of their own.
    const answer = deferred<FakeAnswer>();
    await open({ getallmyservicestaffs: () => answer.promise });
    // Must be checked before resolve: afterwards the loading state is over and the overlay has
    // gone.
    expect(loading()).toBeTruthy();
    answer.resolve(failed);
    await flush();
    // Both kinds of failure have to reset the flag; otherwise the resident would be left with a
    // dimmed list.
    expect(loading()).toBeNull();
  });
});

describe('a staff member’s details', () => {
  // Passes through the list on the way, so later steps can go back to it, and opens Lakshmi unless
  // the case answers otherwise.
  async function openDetails(answers: Answers = {}) {
    const app = await open(answers);
    await app.go(() => app.navigation.navigate('serviceStaffView', { staffId: 5101 }));
    return app;
  }

  it('shows the profile and the first assignment, each under its label', async () => {
    await openDetails();
    // The passcode and the dates are expected exactly as the service sent them, without any
    // formatting. The unit is the one joined text: "Block B" and "B-301" give "Block B - B-301".
    for (const [label, value] of [
      ['Email', 'lakshmi@example.org'],
      ['Alternate Mobile', '9811199999'],
      ['Date Of Birth', '1979-03-02'],
      ['Gender', 'female'],
      ['Passcode', '482913'],
      ['Block & Unit', 'Block B - B-301'],
      ['Start Date', '2025-01-01'],
      ['End Date', '2026-12-31'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    // A-101 belongs to the second mapping, so its text must not appear.
    expect(screen.queryByText('Block A - A-101')).toBeNull();
  });

  it('shows a member without any assignment with the own fields and no assignment block', async () => {
    await openDetails({
      // Only the assignments are emptied. The copy leaves lakshmiDetails intact for the other
      // cases.
      getmyservicestaffdetailbyid: () => ({ ...lakshmiDetails, servicestaffmapping: [] }),
    });
    expect(screen.getByText('482913')).toBeTruthy();
    expect(screen.queryByText('Block & Unit')).toBeNull();
    // The button does not depend on an assignment, so it stays even when the block is missing.
    expect(screen.getByRole('button', { name: 'Remove Staff' })).toBeTruthy();
  });

  it('does not show the member opened before while the new one loads', async () => {
    // Left unresolved on purpose, so the assertion falls in the time between opening the second
    // member and getting the answer.
    const second = deferred<FakeAnswer>();
    let calls = 0;
    const app = await openDetails({
      // The old value of calls is compared: 0 answers with Lakshmi on the first visit, and 1
      // leaves the second visit waiting.
      getmyservicestaffdetailbyid: () => (calls++ === 0 ? lakshmiDetails : second.promise),
    });
    await app.go(() => app.navigation.goBack());
    await app.go(() => app.navigation.navigate('serviceStaffView', { staffId: '5104' }));
    // The record in the store has the id 5101 and the route asks for '5104'. As these differ as
    // strings, nothing of Lakshmi may be drawn.
    expect(screen.queryByText('Lakshmi Pawar')).toBeNull();
  });

  it('removes only after "OK", for the default unit, and goes back to a reloaded list', async () => {
    const app = await openDetails({
      removeservicestafffromunit: () => ({
        statuscode: 200,
        message: 'Lakshmi is removed from A-101.',
      }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Staff' }));
    expect(screen.getByText('Do you want to remove the staff')).toBeTruthy();
    // The first pass ends with Cancel, to show that opening the dialog and closing it sends
    // nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(app.service.requestsFor('removeservicestafffromunit')).toEqual([]);
    expect(screen.queryByText('Do you want to remove the staff')).toBeNull();

    // Counted before the dialog is opened again, so the reads made up to then do not blur the
    // check at the end.
    const listsBefore = app.service.requestsFor('getallmyservicestaffs').length;
    fireEvent.press(screen.getByRole('button', { name: 'Remove Staff' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    // The default unit, not the unit the details show under "Block & Unit".
    expect(app.service.requestsFor('removeservicestafffromunit')[0].fields).toMatchObject({
      profileid: String(testProfile.profileid),
      servicestaffprofileid: '5101',
      unitid: String(testUnit.unitid),
    });
    expect(app.routeName()).toBe('serviceStaff');
    // The extra read comes from the list regaining focus; without it the removed member could
    // still be on show.
    expect(app.service.requestsFor('getallmyservicestaffs').length).toBe(listsBefore + 1);
  });

  it('stays on the details with the red toast when the removal is refused', async () => {
    const app = await openDetails({
      // The answer arrives but carries a failing status, which differs from a lost connection: the
      // service's own message is what the toast shows.
      removeservicestafffromunit: () => ({
        statuscode: 404,
        message: 'Lakshmi does not work in A-101.',
      }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Staff' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    // Staying here depends on the removed flag not being set by a refusal.
    expect(app.routeName()).toBe('serviceStaffView');
    expect(app.toasts).toContainEqual(
      expect.objectContaining({ text: 'Lakshmi does not work in A-101.', background: 'red' }),
    );
  });

  it('lets the resident write a second review from the same details screen', async () => {
    const app = await openDetails({
      addservicestaffreview: () => ({ statuscode: 200, message: 'Thank you for your review.' }),
    });
    // The loop repeats the whole way from the details to the form and back. If the success of the
    // first review were still in the store, the second form would close before it could be filled
    // in.
    for (const [stars, remark] of [
      ['4 stars', 'Punctual and careful'],
      ['2 stars', 'Late twice this week'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: 'Add Review' }));
      await flush();
      expect(app.routeName()).toBe('addStaffReview');
      fireEvent.press(screen.getByRole('radio', { name: stars }));
      fireEvent.changeText(screen.getByLabelText('Complaint Description'), remark);
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await flush();
      expect(app.routeName()).toBe('serviceStaffView');
    }
    // The payload is compared as text, so a changed key order or a quoted 5101 would fail, even
    // though the parsed objects might look alike.
    const sent = app.service.requestsFor('addservicestaffreview').map((r) => r.fields.jsondata);
    expect(sent).toEqual([
      JSON.stringify({
        servicestaffprofileid: 5101,
        ratingstar: 4,
        remark: 'Punctual and careful',
      }),
      JSON.stringify({
        servicestaffprofileid: 5101,
        ratingstar: 2,
        remark: 'Late twice this week',
      }),
    ]);
  });

  it('keeps the review form open, without the overlay, when the review is refused or gets no answer', async () => {
    // The service function reads this variable when it is called, so a new value takes effect at
    // the next save.
    let answer: FakeAnswer = { statuscode: 400, message: 'Too long.' };
    const app = await openDetails({ addservicestaffreview: () => answer });
    fireEvent.press(screen.getByRole('button', { name: 'Add Review' }));
    await flush();
    // Two saves on one form: the first is refused with 400, after which the network failure is put
    // in place for the second. The null only ends the loop.
    for (const next of [networkFailure(), null]) {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await flush();
      expect(app.routeName()).toBe('addStaffReview');
      // With the overlay still up the form would be open but covered, so both are checked after
      // each save.
      expect(loading()).toBeNull();
      if (next) answer = next;
    }
    // No star chosen: the rating goes as 0.
    const [first] = app.service.requestsFor('addservicestaffreview');
    // The form sends without a star or a remark; they go as 0 and an empty text instead of being
    // left out.
    expect(JSON.parse(first.fields.jsondata)).toMatchObject({ ratingstar: 0, remark: '' });
    // One toast for each save, in that order. The second is the app's own text, as there was no
    // message from the service to show.
    expect(app.toasts.map((t) => t.text)).toEqual([
      'Too long.',
      'Failed to add staff rating. Please try again.',
    ]);
  });
});

describe('the directory and the assignment form', () => {
  it('lists the society’s staff; only the card’s buttons act', async () => {
    const app = await open();
    await app.go(() => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    expect(app.routeName()).toBe('addServiceStaff');
    // Compares all fields at once: the directory request carries the session token but nothing
    // that names the resident or a unit.
    expect(app.service.requestsFor('getallservicestaffslite')[0].fields).toEqual({
      opid: 'FS-MEMBER',
      actioncode: 'getallservicestaffslite',
      authtoken: 'token-abc',
    });
    expect(screen.getByText('Currently working in 2 house(s)')).toBeTruthy();
    // The event climbs from the text towards the root in search of a press handler, so a handler
    // on the card would be found and would change the route.
    fireEvent.press(screen.getByText('Ganesh Patil'));
    await flush();
    expect(app.routeName()).toBe('addServiceStaff');

    // The cards follow the order of the default answer, Lakshmi and then Ganesh, so index 1 opens
    // his reviews.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reviews' })[1]);
    await flush();
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'serviceStaffReviews',
      params: { staff: ganesh },
    });
    // Proves that the id inside the passed record, and not the record itself, is what the request
    // carries.
    expect(
      app.service.requestsFor('getservicestaffreviewbyprofileid')[0].fields.servicestaffprofileid,
    ).toBe('5104');
  });

  it.each([
    ['accepted', 200, 'green'],
    ['refused', 409, 'red'],
  ])(
    'sends the default unit and the opening day twice, and returns to the list when %s',
    async (_c, code, colour) => {
      const app = await open({
        // One function covers both rows: the code decides between success and refusal, while the
        // message stays the same.
        addservicestafftounit: () => ({ statuscode: code, message: 'The service says so.' }),
      });
      // Opens the directory on the way to the form, as a resident would, although the form takes
      // its member from the params.
      await app.go(() => app.navigation.navigate('addServiceStaff'));
      await app.go(() => app.navigation.navigate('addServiceStaffForm', { staff: ganesh }));
      expect(screen.getByText('Currently working in 2 house(s)')).toBeTruthy();
      // The break in the middle must survive into details, so the text is compared with it still
      // inside.
      fireEvent.changeText(screen.getByLabelText('Remarks'), 'Weekends\nonly');
      fireEvent.press(screen.getByRole('button', { name: 'Add Staff To Unit' }));
      await flush();

      const today = new Date();
      // Uses the local calendar day with padded parts, so 7 January ends in 01-07. The form is
      // expected to send this day as both start and end when no date is picked.
      const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      const [sent] = app.service.requestsFor('addservicestafftounit');
      // The ids keep the types they had in the fixtures, so Ganesh's stays the string '5104'.
      // Since this is a string comparison, the order of the keys is part of the check.
      expect(sent.fields.jsondata).toBe(
        JSON.stringify({
          profileid: '5104',
          blockid: testUnit.blockid,
          unitid: testUnit.unitid,
          startdate: day,
          enddate: day,
          details: 'Weekends\nonly',
        }),
      );
      expect(app.toasts).toContainEqual(
        expect.objectContaining({ text: 'The service says so.', background: colour }),
      );
      // Any answer from the service leads back to the list, refusal included; the toast's colour
      // is what tells the two apart.
      expect(app.routeName()).toBe('serviceStaff');
    },
  );

  it('stays on the assignment form, overlay gone, when the assignment gets no answer', async () => {
    // No status and no message come back here, unlike the 409 above, so the form must stay open
    // for another try.
    const app = await open({ addservicestafftounit: () => networkFailure() });
    await app.go(() => app.navigation.navigate('addServiceStaffForm', { staff: ganesh }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Staff To Unit' }));
    await flush();
    expect(app.routeName()).toBe('addServiceStaffForm');
    expect(loading()).toBeNull();
    // The exact list shows that the failure is reported once, with the app's fallback text.
    expect(app.toasts.map((t) => t.text)).toEqual([
      'Failed to add staff to unit. Please try again.',
    ]);
  });
});

describe('the reviews', () => {
  // Besides whole ratings, the table goes past both limits of the scale's shape: 7 is drawn as 5,
  // and 2.8 loses its fraction and becomes 2.
  it.each([
    [3, '3 of 5 stars'],
    [5, '5 of 5 stars'],
    [0, '0 of 5 stars'],
    [7, '5 of 5 stars'],
    [2.8, '2 of 5 stars'],
  ])('show exactly five stars for a rating of %s: %s', async (ratingstar, label) => {
    const app = await open({
      getservicestaffreviewbyprofileid: () => [{ recordid: 1, ratingstar, remark: 'Kind words' }],
    });
    await app.go(() => app.navigation.navigate('serviceStaffReviews', { staff: lakshmi }));
    const row = screen.getByLabelText(label);
    // Empty stars count as children too, so a rating of 0 still gives a row of five.
    expect(row.children).toHaveLength(5);
    expect(screen.getByText('Kind words')).toBeTruthy();
  });

  it('say so in one card when there are none', async () => {
    // Relies on the default empty answer, so no override is needed.
    const app = await open();
    await app.go(() => app.navigation.navigate('serviceStaffReviews', { staff: lakshmi }));
    expect(screen.getByText('No reviews found the staff')).toBeTruthy();
  });
});
