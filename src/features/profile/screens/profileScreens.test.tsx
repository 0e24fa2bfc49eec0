/*
 * Exercises the profile details, the edit form and the password form on the rendered profile
 * stack, with a fake service in place of the network. withService prepares the session, the
 * service, the toast record and the store; a test then renders the stack with the wanted route on
 * top and works it through its labels and buttons. The edit form is reached through the details
 * screen, because it needs a loaded record, while the password form is opened directly. Results
 * are read from the fields on screen, the recorded toasts and the requests sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { deferred, installFakeService, networkFailure, type FakeAnswer } from '@/test/fakeService';
import { createTestStore, settle, signedIn } from '@/test/store';
import { choose } from '@/test/selectField';
import { recordToasts } from '@/test/toasts';
import { colors } from '@/ui/theme';

import { profileDetail } from '../testRecords';
import type { ProfileDetail } from '../records';
import { MISMATCH_TEXT } from './ChangePasswordScreen';
import { renderProfileStack } from './renderProfileStack';

// The stack's sign-in screen asks the phone's push client, which jest does not have.
jest.mock('@/platform/push', () => jest.requireActual('@/test/fakePush'));

/**
 * The details and password routes both take these params. The id returns as the text '301' in the
 * password request.
 */
const viewParams = { profileId: 301, profileName: 'asha mehta' };

/** A service that answers profile loads with `current()` and updates with `onUpdate`. */
async function withService(
  current: () => FakeAnswer,
  onUpdate: (fields: Record<string, string>) => FakeAnswer = () => ({
    statuscode: 200,
    message: 'Profile updated successfully.',
  }),
) {
  await signedIn();
  // The answer is chosen by calling a function for each request, so a test can change what later
  // loads return. Everything except 'updatemyprofile' goes to current(), which is how the password
  // tests supply their answer too.
  const service = installFakeService((fields) =>
    fields.actioncode === 'updatemyprofile' ? onUpdate(fields) : current(),
  );
  const toasts = recordToasts();
  const store = createTestStore();
  return { service, toasts, store };
}

/**
 * getByLabelText throws when the label is absent or matches more than once, so a wrong label fails
 * here and not in a later comparison.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * queryByLabelText gives null when nothing matches, where the getBy form would throw, so the
 * overlay's absence can be tested as well.
 */
const overlayShown = () => screen.queryByLabelText('Loading') !== null;

describe('profile details', () => {
  it('shows every value with capital initials, formatted dates and "-" for the empty ones', async () => {
    // Both kinds of empty value are covered: an empty string for the alternate mobile and the
    // relationship, and null for the address. Each must be shown as "-".
    const detail = profileDetail(
      { alternate_mobile: '', userAddress: null },
      {},
      { relationship: '' },
    );
    const { store } = await withService(() => detail);
    renderProfileStack(store, [{ name: 'profileView', params: viewParams }]);
    await screen.findByText('Asha Mehta');

    // Each value is the text right after its label.
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    // The lookup depends on the order of the texts on screen: for 'Gender' it finds that label's
    // index and returns the next entry, 'Female'. Text placed between a label and its value would
    // break it.
    const shown = (label: string) => texts[texts.indexOf(label) + 1];
    expect(
      [
        'Full Name',
        'Email',
        'Mobile',
        'Alternate Mobile',
        'Status',
        'Country',
        'Date Of Birth',
        'Gender',
        'Passcode',
        'User Address',
        'Block Name',
        'Is Residing',
        'Joined on',
        'Relationship',
      ].map((label) => [label, shown(label)]),
    ).toEqual([
      ['Full Name', 'Asha Mehta'],
      ['Email', 'Asha@example.org'],
      ['Mobile', '9820011111'],
      ['Alternate Mobile', '-'],
      ['Status', 'Active'],
      ['Country', 'IN'],
      ['Date Of Birth', '12 Apr, 1986'],
      ['Gender', 'Female'],
      ['Passcode', 'Ab12cd'],
      ['User Address', '-'],
      ['Block Name', 'Block A - A-101'],
      ['Is Residing', 'Yes'],
      ['Joined on', '05 Jun, 2023, 03:27 PM'],
      ['Relationship', '-'],
    ]);
  });

  it('takes the overlay down when the load fails, and shows no details', async () => {
    // The answer is held back by hand, because with an immediate one the overlay could be gone
    // before the test looks.
    const answer = deferred<FakeAnswer>();
    const { store } = await withService(() => answer.promise);
    renderProfileStack(store, [{ name: 'profileView', params: viewParams }]);
    await settle();
    expect(overlayShown()).toBe(true);
    // Resolving inside act lets the failure travel through to the screen before the overlay is
    // checked again.
    await act(async () => {
      answer.resolve(networkFailure());
      await settle();
    });
    expect(overlayShown()).toBe(false);
    // The edit button belongs to a loaded record, so its absence shows that no details were drawn.
    expect(screen.queryByText('Edit Profile')).toBeNull();
  });
});

describe('profile edit form', () => {
  async function openEditForm(detail: ProfileDetail) {
    // The service closure reads this variable at each request, so assigning it through serve
    // changes the next load without installing another service.
    let current = detail;
    const setup = await withService(() => current);
    renderProfileStack(setup.store, [{ name: 'profileView', params: viewParams }]);
    // The button exists only once the record has loaded, hence the awaited find before the press.
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
    // This label is on the edit form and not on the details, so finding it means the form is open.
    await screen.findByLabelText('Address Line 1');
    return { ...setup, serve: (next: ProfileDetail) => (current = next) };
  }

  it('sends the loaded records with the edits, then shows the new values in the details', async () => {
    const { service, serve } = await openEditForm(profileDetail());
    expect(valueOf('Address Line 1')).toBe('12 Palm Grove');
    expect(valueOf('City')).toBe('Pune');

    fireEvent.changeText(screen.getByLabelText('Mobile'), '9000000001');
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Rao');
    choose('Relationship', 'Co-Owner');
    choose('State', 'Karnataka');
    // The picker's own callback is called in place of the native dialog. Months count from zero,
    // so new Date(1987, 0, 5) is 5 January and must be sent as '1987-01-05'.
    act(() => screen.UNSAFE_getByType(DateTimePickerModal).props.onConfirm(new Date(1987, 0, 5)));
    // The new record has to be in place before the press, because the details load again after the
    // update and would otherwise show the old mobile.
    serve(profileDetail({ mobile: '9000000001', lastname: 'Rao', fullname: 'asha rao' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));

    // The form closes only after the update has been answered, so waiting for its field to go also
    // ensures that the request below exists.
    await waitFor(() => expect(screen.queryByLabelText('Address Line 1')).toBeNull());
    const [sent] = service.requestsFor('updatemyprofile');
    const jsondata = JSON.parse(sent.fields.jsondata);
    // Comparing entries checks the order of the fields as well, which toEqual on an object
    // ignores. The full name is put together from the names in the form: 'asha' and the edited
    // 'Rao' give 'asha Rao'.
    expect(Object.entries(jsondata)).toEqual([
      ['firstname', 'asha'],
      ['lastname', 'Rao'],
      ['mobile', '9000000001'],
      ['profileid', 301],
      ['fullname', 'asha Rao'],
      ['systemroleid', '3'],
      ['email', 'asha@example.org'],
      ['alternate_mobile', '9820019999'],
      ['dob', '1987-01-05'],
      ['gender', 'female'],
    ]);
    expect(JSON.parse(sent.fields.infodata)).toEqual({
      blockid: 11,
      unitid: 201,
      relationship: 'Co-Ownerest',
      isresiding: 'yes',
    });
    // City, PIN code and both address lines were not edited, so they must come back as loaded;
    // only the state differs through the choice made above.
    expect(JSON.parse(sent.fields.addressdata)).toEqual({
      addressid: '',
      addresstype: '1',
      profileid: 301,
      address1: '12 Palm Grove',
      address2: 'Baner Road',
      pincode: '411045',
      city: 'Pune',
      state: 'Karnataka',
      country: 'India',
    });
    expect(await screen.findByText('9000000001')).toBeTruthy();
    // The details load on showing, when the flag turns true and when that load clears it.
    expect(service.requestsFor('getmyprofiledetail')).toHaveLength(3);
  });

  it('starts the address empty when the service keeps none, and sends it as seen', async () => {
    // A null address stands for a resident without a stored one. The form must turn it into empty
    // strings, not fail on it or send null.
    const { service } = await openEditForm(profileDetail({}, { addressdata: null }));
    expect(
      ['Address Line 1', 'Address line 2', 'City', 'Country', 'PIN Code'].map(valueOf),
    ).toEqual(['', '', '', '', '']);
    fireEvent.changeText(screen.getByLabelText('City'), 'Mysuru');
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    await waitFor(() => expect(service.requestsFor('updatemyprofile')).toHaveLength(1));
    // Only the city was typed, so the remaining fields must go out as the empty strings the form
    // showed.
    expect(JSON.parse(service.requestsFor('updatemyprofile')[0].fields.addressdata)).toMatchObject({
      address1: '',
      address2: '',
      city: 'Mysuru',
      state: '',
      country: '',
      pincode: '',
    });
  });

  it('stays open with the edits when the update is refused, and the overlay ends', async () => {
    await signedIn();
    const { store, toasts } = await withService(
      () => profileDetail(),
      () => ({ statuscode: 400, message: 'Mobile is not valid' }),
    );
    // The form is opened by hand here, since openEditForm has no way to pass a refusing update
    // answer.
    renderProfileStack(store, [{ name: 'profileView', params: viewParams }]);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
    fireEvent.changeText(await screen.findByLabelText('Mobile'), 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    await act(settle);
    // The toast carries the service's own message, which tells the resident why the update was
    // refused.
    expect(toasts).toEqual([expect.objectContaining({ text: 'Mobile is not valid' })]);
    expect(overlayShown()).toBe(false);
    // The rejected text is still in the field, so it can be corrected without typing the other
    // edits again.
    expect(valueOf('Mobile')).toBe('abc');
  });
});

describe('password change form', () => {
  async function openForm(answer: FakeAnswer = { statuscode: 200, message: 'Password changed.' }) {
    // The answer goes in as the current() of withService, because the password request is not
    // 'updatemyprofile'.
    const setup = await withService(() => answer);
    // The menu lies beneath the form, and the last route given is the one shown.
    renderProfileStack(setup.store, [
      { name: 'profile' },
      { name: 'changePassword', params: viewParams },
    ]);
    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    // By default the confirmation equals the new password, so a test passes an argument only when
    // it wants them to differ.
    const fillAndPress = async (confirmation = 'new-one') => {
      type('Old Password', 'old-one');
      type('New Password', 'new-one');
      type('Confirm Password', confirmation);
      fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
      await act(settle);
    };
    return { ...setup, fillAndPress };
  }

  const FIELDS = ['Old Password', 'New Password', 'Confirm Password'];

  it('refuses differing new passwords on the phone and sends nothing', async () => {
    const { service, toasts, fillAndPress } = await openForm();
    // The two differ only in the case of the last letter, so the comparison must be exact.
    await fillAndPress('new-onE');
    expect(toasts).toEqual([
      { text: MISMATCH_TEXT, background: 'red', textColor: colors.onColour, durationMs: 3500 },
    ]);
    // An empty list proves two things: the form loads nothing on opening, and the mismatch is
    // caught before any request.
    expect(service.requests).toEqual([]);
    expect(valueOf('Confirm Password')).toBe('new-onE');
  });

  it('sends matching passwords with the current one and empties the form once changed', async () => {
    const { service, fillAndPress } = await openForm();
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    await fillAndPress();
    // toMatchObject leaves room for the other fields of the request, such as the actioncode it was
    // found by.
    expect(service.requestsFor('changemypassword')[0].fields).toMatchObject({
      profileid: '301',
      password: 'new-one',
      oldpassword: 'old-one',
    });
    // Empty fields keep the passwords from staying on screen after the change.
    expect(FIELDS.map(valueOf)).toEqual(['', '', '']);
  });

  it('keeps what was typed when the service refuses the change', async () => {
    // The refusal is an answer with another statuscode, not a failed connection; the form must
    // tell it from success and keep all three fields.
    const { fillAndPress } = await openForm({ statuscode: 401, message: 'Wrong password.' });
    await fillAndPress();
    expect(FIELDS.map(valueOf)).toEqual(['old-one', 'new-one', 'new-one']);
  });
});
