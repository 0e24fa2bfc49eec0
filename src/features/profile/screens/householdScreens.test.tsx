/*
 * Drives the family and document screens through the profile stack against a fake service,
 * checking both what is shown and what was sent. A test signs in, installs its answers, renders
 * the stack, then presses and types, and lets pending work finish with settle inside act. The
 * answers read variables that an add or a delete reassigns, so a reload shows up as a changed
 * list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';

import { DEFAULT_UNIT, removeStoredData } from '@/service/deviceStore';
import { installFakeService, type FakeAnswer } from '@/test/fakeService';
import { choose } from '@/test/selectField';
import { createTestStore, settle, signedIn } from '@/test/store';
import { recordToasts } from '@/test/toasts';
import { API_DATE_FORMAT, formatDate } from '@/ui/dateFormats';

import { fileNameOf } from './addDocumentForm';
import { renderProfileStack } from './renderProfileStack';

// The stack's sign-in screen asks the phone's push client, which jest does not have.
jest.mock('@/platform/push', () => jest.requireActual('@/test/fakePush'));
// The picker returns nothing by default; the upload test gives it a file before pressing the
// button.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The phone's own FormData: the upload sends a file the way the phone does.
const BrowserFormData = globalThis.FormData;
// Swapped in before a test and put back after it, with the original saved at load time, before the
// first swap.
beforeEach(() => {
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterEach(() => {
  globalThis.FormData = BrowserFormData;
});

const params = { profileId: 301, profileName: 'Asha Mehta' };
/**
 * The passcode is derived from the id, so member 306 has 'pc-306', a text the list test can look
 * for.
 */
const member = (profileid: number, fullname: string, relationship: string) => ({
  profilemaster: {
    profileid,
    fullname,
    mobile: '98200',
    passcode: `pc-${profileid}`,
    status: 'Active',
  },
  membersmapping: { relationship },
});
/**
 * The description is built from the type, so 'Aadhar' gives 'About Aadhar', which tells a row's
 * own text apart from its type.
 */
const document = (recordid: number, document_type: string, documenturl: string) => ({
  recordid,
  document_type,
  description: `About ${document_type}`,
  documenturl,
});

/** Answers by action code (or the upload path); every request is recorded. */
async function withService(answers: Record<string, () => FakeAnswer>) {
  // Comes first because the screens read what signing in leaves on the device, the default unit
  // among it.
  await signedIn();
  const service = installFakeService((fields, url) => {
    // The upload is recognised by its path; other requests are told apart by their action code.
    const key = url.endsWith('/fileupload.jsp') ? 'upload' : fields.actioncode;
    const answer = answers[key];
    // A request the test did not plan for raises an error that names its key, instead of getting a
    // made-up answer.
    if (!answer) throw new Error(`no answer for ${key}`);
    return answer();
  });
  const toasts = recordToasts();
  const store = createTestStore();
  return { service, toasts, store };
}

describe('family members', () => {
  // Reassigned, not mutated. The answers are functions that read the variable when called, so they
  // return the list as it is at that request.
  let members: ReturnType<typeof member>[];
  const added = () => ({ statuscode: 200, message: 'Family member added successfully.' });

  beforeEach(() => {
    members = [member(306, 'Rohan Mehta', 'Family of Owner')];
  });

  it('lists the household with their details', async () => {
    const { service, store } = await withService({ getallmyunitmembers: () => members });
    renderProfileStack(store, [{ name: 'familyMembers', params }]);
    await act(settle);
    // getByText throws when a text is missing or appears twice, so the lookups are the real check
    // and the length only sums them up.
    expect(
      ['Rohan Mehta', '98200', 'Family of Owner', 'pc-306', 'Active'].map((t) =>
        screen.getByText(t),
      ),
    ).toHaveLength(5);
    // The id goes in as the number 301 and is recorded as text.
    expect(service.requestsFor('getallmyunitmembers')[0].fields.profileid).toBe('301');
  });

  it('shows only the add button for an empty household', async () => {
    const { store } = await withService({ getallmyunitmembers: () => [] });
    renderProfileStack(store, [{ name: 'familyMembers', params }]);
    await act(settle);
    // 'Name' is a label on the member card, so its absence means that no card was drawn.
    expect(screen.queryByText('Name')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('adds a member under the default unit and returns to the reloaded list', async () => {
    const { service, store } = await withService({
      getallmyunitmembers: () => members,
      // The list grows before the answer is returned, so the read that follows the addition
      // already contains member 309.
      addmember: () => {
        members = [...members, member(309, '', 'Co-Ownerest')];
        return added();
      },
    });
    renderProfileStack(store, [{ name: 'familyMembers', params }]);
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await act(settle);
    // No birth date is picked below, so the date sent is the day the form was opened, in the
    // service's format.
    const openedOn = formatDate(new Date(), API_DATE_FORMAT);
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Kavya');
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Mehta');
    fireEvent.changeText(screen.getByLabelText('Email'), 'kavya@example.org');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9820077777');
    choose('Country', 'India');
    choose('Select Gender', 'Female');
    choose('Select Relationship', 'Co-Owner');
    choose('Is Residing', 'Yes');
    fireEvent.press(screen.getByRole('button', { name: 'Add Member' }));
    await act(settle);

    const [sent] = service.requestsFor('addmember');
    // Comparing entries, not objects, checks the order of the keys as well as their values.
    expect(Object.entries(JSON.parse(sent.fields.jsondata))).toEqual([
      ['userid', 'kavya@example.org'],
      ['fullname', ''],
      ['firstname', 'Kavya'],
      ['lastname', 'Mehta'],
      ['systemroleid', '4'],
      ['email', 'kavya@example.org'],
      ['countrycode', 'IN'],
      ['mobile', '9820077777'],
      ['alternate_mobile', ''],
      ['role', ''],
      ['belongto', 'FMS'],
      ['dob', openedOn],
      ['gender', 'female'],
    ]);
    // The ids come from the default unit, and the choices are sent by value, not by label:
    // 'Co-Owner' goes out as 'Co-Ownerest' and 'Yes' as 'yes'.
    expect(Object.entries(JSON.parse(sent.fields.infodata))).toEqual([
      ['blockid', 1],
      ['unitid', 101],
      ['relationship', 'Co-Ownerest'],
      ['isresiding', 'yes'],
    ]);
    // Back on the list, which loads again and so clears the flag.
    expect(screen.queryByRole('button', { name: 'Add Member' })).toBeNull();
    // One read when the list opened and one on the return to it.
    expect(service.requestsFor('getallmyunitmembers')).toHaveLength(2);
    expect(screen.getByText('Co-Ownerest')).toBeTruthy();
    expect(store.getState().myUnitsReducer.isFamilyMemberAdded).toBe(false);
  });

  it('sends nothing without a default unit', async () => {
    const { service, store } = await withService({ getallmyunitmembers: () => members });
    // Has to follow withService, because signing in stores the unit. The stack then starts with
    // the form already on top of the list.
    await removeStoredData(DEFAULT_UNIT);
    renderProfileStack(store, [
      { name: 'familyMembers', params },
      { name: 'addOrEditFamilyMember' },
    ]);
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Add Member' }));
    await act(settle);
    expect(service.requestsFor('addmember')).toEqual([]);
  });
});

describe('documents', () => {
  const picture = 'https://society.test/files/5f0c.png';
  // Set afresh before each test, as the answers below replace it.
  let documents: ReturnType<typeof document>[];

  beforeEach(() => {
    documents = [
      document(701, 'Aadhar', picture),
      document(702, 'Rental Agreement', 'https://society.test/files/9a1b.pdf'),
    ];
  });

  const answers = {
    getallunitdocumentbyprofileid: () => documents,
    deleteunitdocument: () => {
      // Drops the first record whatever id was sent, so the check on the sent '701' is what proves
      // that the right document was asked for.
      documents = documents.slice(1);
      return { statuscode: 200, message: 'Document deleted successfully.' };
    },
    upload: () => ({ statuscode: 200, responsedata: 'https://society.test/files/c3d4.pdf' }),
    addunitdocument: () => {
      // The new document becomes the whole list, so finding its delete button shows that the list
      // was read again.
      documents = [document(704, 'Rental Agreement', 'https://society.test/files/c3d4.pdf')];
      return { statuscode: 200, message: 'ok' };
    },
  };

  async function openList() {
    const setup = await withService(answers);
    renderProfileStack(setup.store, [{ name: 'documents', params }]);
    await act(settle);
    return setup;
  }

  it('lists the documents, a picture for images and an open link for other files', async () => {
    const { service } = await openList();
    expect(service.requestsFor('getallunitdocumentbyprofileid')[0].fields.profileid).toBe('7');
    // The .png reference is drawn as a picture, while the .pdf one gets the link checked below.
    expect(screen.getByLabelText('Aadhar picture').props.source).toEqual({ uri: picture });
    expect(screen.getByText('About Rental Agreement')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Open file' })).toBeTruthy();
  });

  it('asks before deleting: Cancel sends nothing, OK deletes and the list reloads in place', async () => {
    const { service } = await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Aadhar' }));
    expect(screen.getByText("Do you want to delete the 'Aadhar' document!!")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    // Checked before the second press, since the OK that follows does send a delete.
    expect(service.requestsFor('deleteunitdocument')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Aadhar' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(settle);
    expect(service.requestsFor('deleteunitdocument').map((r) => r.fields.recordid)).toEqual([
      '701',
    ]);
    expect(service.requestsFor('getallunitdocumentbyprofileid')).toHaveLength(2);
    expect(screen.queryByText('About Aadhar')).toBeNull();
  });

  it('adds an uploaded document of the chosen type and shows it on the list', async () => {
    (getDocumentAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'content://docs/9', name: 'lease.pdf', mimeType: 'application/pdf' }],
    });
    const { service } = await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await act(settle);
    // Picked by its label, which is spelled differently from the value 'Rental Agreement' found in
    // the request below.
    choose('Select Document Type', 'Rental Agreementt');
    fireEvent.press(screen.getByRole('button', { name: 'Upload file' }));
    await act(settle);
    // The upload has to be finished before the document is added, because the reference in the
    // request comes from its answer.
    expect(screen.getByText('Uploaded File')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Description'), 'Lease\nfor B-301');
    fireEvent.press(screen.getByRole('button', { name: 'Add Document' }));
    await act(settle);

    const [sent] = service.requestsFor('addunitdocument');
    // The file name is cut from the reference the service returned, c3d4.pdf, and not taken from
    // the picked lease.pdf. The unit id stays first because overwriting a spread key keeps its
    // place.
    expect(Object.entries(JSON.parse(sent.fields.jsondata))).toEqual([
      ['unitid', 101],
      ['document_type', 'Rental Agreement'],
      ['documenturl', 'https://society.test/files/c3d4.pdf'],
      ['filename', 'c3d4.pdf'],
      ['description', 'Lease\nfor B-301'],
    ]);
    expect(screen.queryByRole('button', { name: 'Add Document' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete Rental Agreement' })).toBeTruthy();
  });

  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text; an
  // empty reference stays empty.
  it.each([
    ['https://society.test/files/ab/c3d4.pdf', 'c3d4.pdf'],
    ['c3d4.pdf', 'c3d4.pdf'],
    ['', ''],
  ])('names the file of %j as %j', (reference, name) => {
    expect(fileNameOf(reference)).toBe(name);
  });
});
