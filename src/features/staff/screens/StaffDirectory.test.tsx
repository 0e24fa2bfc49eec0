/*
 * Checks the society's directory, the form that assigns a member to the resident's unit, and the
 * list of reviews. Each case opens the app with openStaff, moves by route name or button, and then
 * compares the rows shown, the fields sent or the route reached. Answers passed to openStaff are
 * keyed by action code and stand in for the service's usual replies.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush } from '@/test/renderStack';
import { networkFailure } from '@/test/fakeService';
import { testUnit } from '@/test/store';

import { ganesh, lakshmi, loading, openStaff } from './renderStaff';

describe('the directory and the assignment form', () => {
  it('narrows the directory to the staff whose name, role or number holds what is typed', async () => {
    const app = await openStaff();
    await app.go(() => app.navigation.navigate('addServiceStaff'));
    // Evaluated again at each call. The result keeps the order of this fixed array, so it tells
    // who is shown but not in which order the rows stand.
    const names = () =>
      ['Lakshmi Pawar', 'Ganesh Patil'].filter((name) => screen.queryByText(name) !== null);
    expect(names()).toEqual(['Lakshmi Pawar', 'Ganesh Patil']);
    // The inputs reach different fields: 'gard' matches the role Gardener, 'LAKSHMI' a name in
    // another case, and '98111000' is the start of both mobile numbers. 'plumber' matches nobody,
    // and clearing the text brings both back.
    for (const [typed, shown] of [
      ['gard', ['Ganesh Patil']],
      ['LAKSHMI', ['Lakshmi Pawar']],
      ['98111000', ['Lakshmi Pawar', 'Ganesh Patil']],
      ['plumber', []],
      ['', ['Lakshmi Pawar', 'Ganesh Patil']],
    ] as const) {
      fireEvent.changeText(screen.getByLabelText('Search'), typed);
      await flush();
      expect(names()).toEqual(shown);
    }
    // One request for five searches: the filter works on the loaded list and does not ask the
    // service again.
    expect(app.service.requestsFor('getallservicestaffslite')).toHaveLength(1);
  });

  it('lists the society’s staff; only the card’s buttons act', async () => {
    const app = await openStaff();
    await app.go(() => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    expect(app.routeName()).toBe('addServiceStaff');
    // toEqual compares the full set of fields, so an extra one, such as a profile id, would fail
    // here.
    expect(app.service.requestsFor('getallservicestaffslite')[0].fields).toEqual({
      opid: 'FS-MEMBER',
      actioncode: 'getallservicestaffslite',
      authtoken: 'token-abc',
    });
    expect(screen.getByText('Currently working in 2 house(s)')).toBeTruthy();
    // A press on text looks for a handler among its ancestors; with none on the card, the route
    // must stay as it is.
    fireEvent.press(screen.getByText('Ganesh Patil'));
    await flush();
    expect(app.routeName()).toBe('addServiceStaff');

    // Index 1 is the second card, Ganesh's, as the route params checked next confirm.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reviews' })[1]);
    await flush();
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'serviceStaffReviews',
      params: { staff: ganesh },
    });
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
      // The same reply serves both rows of the table; only the status code and the toast colour
      // differ.
      const app = await openStaff({
        addservicestafftounit: () => ({ statuscode: code, message: 'The service says so.' }),
      });
      await app.go(() => app.navigation.navigate('addServiceStaff'));
      await app.go(() => app.navigation.navigate('addServiceStaffForm', { staff: ganesh }));
      expect(screen.getByText('Currently working in 2 house(s)')).toBeTruthy();
      // The line break has to reach the service unchanged, as the expected details show.
      fireEvent.changeText(screen.getByLabelText('Remarks'), 'Weekends\nonly');
      fireEvent.press(screen.getByRole('button', { name: 'Add Staff To Unit' }));
      await flush();

      const today = new Date();
      // Built from local date parts, as toISOString would give the UTC day, which can differ near
      // midnight. getMonth counts from 0, hence the + 1; 5 March gives 03 and 05 after padding.
      const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      const [sent] = app.service.requestsFor('addservicestafftounit');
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
      // A refusal returns to the list as well; the case below shows that a missing answer does
      // not.
      expect(app.routeName()).toBe('serviceStaff');
    },
  );

  it('stays on the assignment form, overlay gone, when the assignment gets no answer', async () => {
    const app = await openStaff({ addservicestafftounit: () => networkFailure() });
    await app.go(() => app.navigation.navigate('addServiceStaffForm', { staff: ganesh }));
    fireEvent.press(screen.getByRole('button', { name: 'Add Staff To Unit' }));
    await flush();
    expect(app.routeName()).toBe('addServiceStaffForm');
    expect(loading()).toBeNull();
    // Comparing the full array also proves that no second toast was raised.
    expect(app.toasts.map((t) => t.text)).toEqual([
      'Failed to add staff to unit. Please try again.',
    ]);
  });
});

describe('the reviews', () => {
  // The last two rows are the edge cases: 7 is capped at 5, and 2.8 counts as 2 because a part of
  // a star is dropped, not rounded up.
  it.each([
    [3, '3 of 5 stars'],
    [5, '5 of 5 stars'],
    [0, '0 of 5 stars'],
    [7, '5 of 5 stars'],
    [2.8, '2 of 5 stars'],
  ])('show exactly five stars for a rating of %s: %s', async (ratingstar, label) => {
    const app = await openStaff({
      getservicestaffreviewbyprofileid: () => [{ recordid: 1, ratingstar, remark: 'Kind words' }],
    });
    await app.go(() => app.navigation.navigate('serviceStaffReviews', { staff: lakshmi }));
    const row = screen.getByLabelText(label);
    // The row holds five children whatever the rating, so the label is what tells the ratings
    // apart.
    expect(row.children).toHaveLength(5);
    expect(screen.getByText('Kind words')).toBeTruthy();
  });

  it('say so in one card when there are none', async () => {
    const app = await openStaff();
    await app.go(() => app.navigation.navigate('serviceStaffReviews', { staff: lakshmi }));
    expect(screen.getByText('No reviews found the staff')).toBeTruthy();
  });
});
