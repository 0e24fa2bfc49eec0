/*
 * Drives the staff list, a member's details and the review form as a resident would, and checks
 * the requests sent, the route reached and the toasts shown. Each case starts from openStaff,
 * whose optional answers are keyed by action code and replace what the fake service would reply.
 * After a press the cases await flush before they look at the outcome. Where a loading state
 * matters, a deferred answer holds the request open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { flush } from '@/test/renderStack';
import { deferred, networkFailure, type FakeAnswer } from '@/test/fakeService';
import { testProfile, testUnit } from '@/test/store';

import { type Answers, lakshmi, lakshmiDetails, loading, openStaff } from './renderStaff';
import { cardOf } from '@/test/cardOf';
import { COULD_NOT_LOAD } from '@/ui';

describe('the household’s staff', () => {
  it('loads on focus with the resident’s profile and opens a member’s details from the card', async () => {
    const app = await openStaff();
    // Fields arrive at the fake service as strings, so the profile id is converted before the
    // comparison.
    expect(app.service.requestsFor('getallmyservicestaffs')[0].fields.profileid).toBe(
      String(testProfile.profileid),
    );
    // The card's one button is laid over the card, whose text sits beside it.
    const button = screen.getByRole('button', { name: 'Lakshmi Pawar' });
    const card = cardOf(button);
    for (const text of ['Name', 'Mobile', '9811100001', 'Staff Role', 'Maid']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    fireEvent.press(button);
    await flush();
    // The id is still the number 5101 here: the card hands over the row's own profileid without
    // converting it.
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'serviceStaffView',
      params: { staffId: 5101 },
    });
  });

  it.each([
    ['no connection', networkFailure()],
    ['a refusal', { statuscode: 403, message: 'No.' }],
  ])('dims the list while it loads and not after %s', async (_case, failed) => {
    // Holding the answer back gives the test a moment in which the request is pending and the
    // overlay can be seen.
    const answer = deferred<FakeAnswer>();
    await openStaff({ getallmyservicestaffs: () => answer.promise });
    expect(loading()).toBeTruthy();
    answer.resolve(failed);
    await flush();
    // A failure has to end the loading state just as an answer does, or the overlay would keep
    // covering the list.
    expect(loading()).toBeNull();
  });

  it('says it could not load after a failed read, and is filled by a pull once the service answers', async () => {
    // The answer function reads this variable at every call, so flipping it later brings the
    // service back without opening the app again.
    let reachable = false;
    const app = await openStaff({
      getallmyservicestaffs: () => (reachable ? [lakshmi] : networkFailure()),
    });
    expect(screen.getByText(COULD_NOT_LOAD)).toBeTruthy();
    // The message alone would not prove that the list is empty, so the card is looked for as well.
    expect(screen.queryByRole('button', { name: 'Lakshmi Pawar' })).toBeNull();

    reachable = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Lakshmi Pawar' })).toBeTruthy();

    // On the phone the list is pulled down to read it again.
    const pulls = app.service.requestsFor('getallmyservicestaffs').length;
    // The test renderer has no pull gesture, so the handler is taken from the control's props and
    // called directly; act lets React apply the updates it causes.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    // Compared with the count taken just before, because the focus and the retry have already sent
    // requests of their own.
    expect(app.service.requestsFor('getallmyservicestaffs')).toHaveLength(pulls + 1);
  });
});

describe('a staff member’s details', () => {
  // Goes through the list first, so the details have a screen below them to return to. The id is a
  // number here; a later case uses a string.
  async function openDetails(answers: Answers = {}) {
    const app = await openStaff(answers);
    await app.go(() => app.navigation.navigate('serviceStaffView', { staffId: 5101 }));
    return app;
  }

  it('shows the profile and the first assignment, each under its label', async () => {
    await openDetails();
    // getByText throws when a text is found twice, so each label and value listed here must be
    // unique on the screen.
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
    // Finding this text would mean that an assignment other than the first one had been drawn.
    expect(screen.queryByText('Block A - A-101')).toBeNull();
  });

  it('shows a member without any assignment with the own fields and no assignment block', async () => {
    await openDetails({
      // The spread keeps the profile as it is and empties the assignments, so whatever disappears
      // is due to the mapping alone.
      getmyservicestaffdetailbyid: () => ({ ...lakshmiDetails, servicestaffmapping: [] }),
    });
    expect(screen.getByText('482913')).toBeTruthy();
    expect(screen.queryByText('Block & Unit')).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Staff' })).toBeTruthy();
  });

  it('does not show the member opened before while the new one loads', async () => {
    // Never resolved: the second member's load stays pending until the test ends.
    const second = deferred<FakeAnswer>();
    let calls = 0;
    const app = await openDetails({
      // calls++ yields the count before the increment, so the first load sees 0 and gets Lakshmi,
      // and the second sees 1 and gets the pending promise.
      getmyservicestaffdetailbyid: () => (calls++ === 0 ? lakshmiDetails : second.promise),
    });
    await app.go(() => app.navigation.goBack());
    await app.go(() => app.navigation.navigate('serviceStaffView', { staffId: '5104' }));
    // The store still holds member 5101 while the route asks for '5104', so the screen must leave
    // the details out instead of showing the wrong person.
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
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    // Cancel has to close the dialog without any removal request having left.
    expect(app.service.requestsFor('removeservicestafffromunit')).toEqual([]);
    expect(screen.queryByText('Do you want to remove the staff')).toBeNull();

    // Taken after the first list load, so that the reload on return can be told apart from it.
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
    // Exactly one more read: the list loads again when it regains focus, not for the removal
    // itself.
    expect(app.service.requestsFor('getallmyservicestaffs').length).toBe(listsBefore + 1);
  });

  it('stays on the details with the red toast when the removal is refused', async () => {
    const app = await openDetails({
      removeservicestafffromunit: () => ({
        statuscode: 404,
        message: 'Lakshmi does not work in A-101.',
      }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Staff' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    // The screen leaves when the removal is reported as done, so a refusal must not move the
    // route.
    expect(app.routeName()).toBe('serviceStaffView');
    expect(app.toasts).toContainEqual(
      expect.objectContaining({ text: 'Lakshmi does not work in A-101.', background: 'red' }),
    );
  });

  it('lets the resident write a second review from the same details screen', async () => {
    const app = await openDetails({
      addservicestaffreview: () => ({ statuscode: 200, message: 'Thank you for your review.' }),
    });
    // Two rounds, because a success flag left over from the first review could close the second
    // form at once.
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
    // jsondata is one JSON string, so the comparison below is on text: key order counts, and so
    // does 5101 being a number without quotes.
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
    // Declared with let because the loop swaps the answer between two saves on the same open form.
    let answer: FakeAnswer = { statuscode: 400, message: 'Too long.' };
    const app = await openDetails({ addservicestaffreview: () => answer });
    fireEvent.press(screen.getByRole('button', { name: 'Add Review' }));
    await flush();
    // The first save gets the 400 and then installs the network failure; the second save meets
    // that failure, and null ends the loop without another swap.
    for (const next of [networkFailure(), null]) {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await flush();
      expect(app.routeName()).toBe('addStaffReview');
      expect(loading()).toBeNull();
      if (next) answer = next;
    }
    // No star chosen: the rating goes as 0.
    const [first] = app.service.requestsFor('addservicestaffreview');
    expect(JSON.parse(first.fields.jsondata)).toMatchObject({ ratingstar: 0, remark: '' });
    // The order follows the two saves: the service's own message for the refusal, then the app's
    // fallback text when no answer came.
    expect(app.toasts.map((t) => t.text)).toEqual([
      'Too long.',
      'Failed to add staff rating. Please try again.',
    ]);
  });
});
