import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred, networkFailure, type FakeAnswer } from '@/test/fakeService';
import { flush } from '@/test/renderStack';
import { signedIn, testProfile } from '@/test/store';

import { renderComplaints } from './renderComplaints';
import { NO_DEFAULT_UNIT } from './requireDefaultUnit';

const summaries = [
  { complaintid: 12, raisebyname: 'Asha Rao', complaint_description: 'Lift stuck', status: 'Open' },
  { complaintid: 13, raisebyname: 'Rohan Rao', complaint_description: 'Noise', status: 'Closed' },
  {
    complaintid: '14',
    raisebyname: 'Asha Rao',
    complaint_description: 'Gate',
    status: 'Cancelled',
  },
  {
    complaintid: 15,
    raisebyname: 'Asha Rao',
    complaint_description: 'Paint',
    status: 'In Progress',
  },
];
const details = { complaint: { complaintid: 13, status: 'Closed' }, complaintupdatehistory: [] };

function answering(list: () => FakeAnswer | Promise<FakeAnswer>) {
  return (fields: Record<string, string>): FakeAnswer | Promise<FakeAnswer> => {
    if (fields.actioncode === 'getallmycomplaints') return list();
    if (fields.actioncode === 'getmycomplaintbyid') return details;
    return [];
  };
}

describe('the complaint list', () => {
  it("asks on focus for the resident's personal complaints of every status and shows each as a card", async () => {
    await signedIn();
    const { service } = await renderComplaints(answering(() => summaries));
    expect(service.requestsFor('getallmycomplaints').map((r) => r.fields)).toEqual([
      {
        opid: 'FS-MEMBER',
        actioncode: 'getallmycomplaints',
        profileid: String(testProfile.profileid),
        status: 'all',
        complainttype: 'Personal',
        authtoken: 'token-abc',
      },
    ]);
    expect(screen.getAllByText('Raised by')).toHaveLength(4);
    expect(screen.getByText('Rohan Rao')).toBeTruthy();
    expect(screen.getByText('Lift stuck')).toBeTruthy();
    const labels = screen.getAllByTestId('complaint-status');
    [
      ['Open', 'blue'],
      ['Closed', 'green'],
      ['Cancelled', 'orange'],
      ['In Progress', 'red'],
    ].forEach(([status, background], i) => {
      expect(within(labels[i]).getByText(status)).toBeTruthy();
      expect(StyleSheet.flatten(labels[i].props.style).backgroundColor).toBe(background);
    });
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    // One name sums each card up: who raised it, its status and what it is about.
    expect(screen.getByRole('button', { name: 'Rohan Rao, Closed, Noise' })).toBeTruthy();
  });

  it('lists community complaints under the "Community" tab, asked for with that type', async () => {
    await signedIn();
    const community = [
      {
        complaintid: 21,
        raisebyname: 'Asha Rao',
        complaint_description: 'Pool dirty',
        status: 'Open',
      },
    ];
    const { service, routeName } = await renderComplaints((fields) =>
      fields.actioncode === 'getallmycomplaints'
        ? fields.complainttype === 'Community'
          ? community
          : summaries
        : [],
    );
    expect(screen.getByRole('tab', { name: 'Personal' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('Lift stuck')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
    await flush();
    expect(routeName()).toBe('Community');
    expect(screen.getByText('Pool dirty')).toBeTruthy();
    expect(screen.queryByText('Lift stuck')).toBeNull();
    const asked = service.requestsFor('getallmycomplaints').map((r) => r.fields);
    expect(asked.map((f) => [f.status, f.complainttype])).toEqual([
      ['all', 'Personal'],
      ['all', 'Community'],
    ]);
    expect(asked[1].profileid).toBe(String(testProfile.profileid));

    fireEvent.press(screen.getByRole('tab', { name: 'Personal' }));
    await flush();
    expect(screen.getByText('Lift stuck')).toBeTruthy();
    expect(screen.queryByText('Pool dirty')).toBeNull();
  });

  it('opens the tapped complaint and loads the list again on coming back', async () => {
    await signedIn();
    const { service, navigation, routeName, go } = await renderComplaints(
      answering(() => summaries),
    );
    fireEvent.press(screen.getByText('Noise'));
    await flush();
    expect(routeName()).toBe('complaintDetails');
    expect(navigation.getCurrentRoute()?.params).toEqual({ complaintId: 13 });
    expect(service.requestsFor('getmycomplaintbyid')[0].fields.complaintid).toBe('13');
    await go(() => navigation.goBack());
    expect(routeName()).toBe('Personal');
    expect(service.requestsFor('getallmycomplaints')).toHaveLength(2);
  });

  it('shows only the loading layer while loading, then the list and the add button', async () => {
    await signedIn();
    const held = deferred<FakeAnswer>();
    await renderComplaints(answering(() => held.promise));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    held.resolve(summaries);
    await flush();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Lift stuck')).toBeTruthy();
  });

  it.each<[string, FakeAnswer]>([
    ['an empty list', []],
    ['a failed load', networkFailure()],
    ['a refusal record', { statuscode: 401, message: 'Please sign in again.' }],
  ])('after %s shows no cards, no loading layer, and the add button', async (_n, answer) => {
    await signedIn();
    await renderComplaints(answering(() => answer));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Raised by')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('opens the add form only when a default unit is stored, and says why otherwise', async () => {
    await signedIn(testProfile, null);
    const { toasts, routeName } = await renderComplaints(answering(() => summaries));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await flush();
    expect(routeName()).toBe('Personal');
    expect(toasts).toEqual([expect.objectContaining({ text: NO_DEFAULT_UNIT, background: 'red' })]);

    await signedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await flush();
    expect(routeName()).toBe('addOrEditComplaint');
  });
});
