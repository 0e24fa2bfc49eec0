/*
 * Renders the add complaint form inside its navigation against a fake service and checks what the
 * pickers offer, which record is sent, which toast appears and whether the form closes. openForm
 * mounts the complaints screens with default or given answers and navigates to the form; picker,
 * entries and choose then read and work the select fields by label. signedIn comes before openForm
 * in these tests, because submitting depends on the stored default unit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { networkFailure, type FakeAnswer } from '@/test/fakeService';
import { press } from '@/test/renderStack';
import { signedIn, testProfile, testUnit } from '@/test/store';
import { uploadReference } from '@/test/uploadStandIns';

import { ADD_COMPLAINT_FAILED } from '../saga';

import { renderComplaints } from './renderComplaints';
import { NO_DEFAULT_UNIT } from './requireDefaultUnit';

// The upload controls stand in as buttons that report the reference the test sets next.
jest.mock('@/ui/CameraUploadButton', () => jest.requireActual('@/test/uploadStandIns'));
// Jest hoists jest.mock calls above the imports, so the form already gets these buttons although
// the imports stand higher up.
jest.mock('@/ui/FileUploadButton', () => jest.requireActual('@/test/uploadStandIns'));

/**
 * One identifier is a number and the other is text; the form must pass both on unchanged, which is
 * why the tests expect 3 and '7'.
 */
const categories = [
  { recordid: 3, categoryname: 'Plumbing' },
  { recordid: '7', categoryname: 'Lift' },
];

type Answers = { categories?: FakeAnswer; add?: FakeAnswer };

/**
 * Other action codes, such as the complaint list, are answered with an empty array, so a test
 * varies only the categories and the add answer.
 */
async function openForm(answers: Answers = {}) {
  const app = await renderComplaints((fields) => {
    switch (fields.actioncode) {
      case 'GETALLCOMPLAINTCATEGORIES':
        return answers.categories ?? categories;
      case 'addcomplaintbymember':
        return answers.add ?? { statuscode: 200, message: 'Complaint added successfully.' };
      default:
        return [];
    }
  });
  // The form is reached by navigating from the first screen, so goBack has a route to return to.
  await app.go(() => app.navigation.navigate('addOrEditComplaint'));
  const sent = () =>
    app.service.requestsFor('addcomplaintbymember').map((r) => JSON.parse(r.fields.jsondata));
  return { ...app, sent };
}

const picker = (label: string) => screen.getByLabelText(label);
const entries = (label: string) =>
  (picker(label).props.items as { label: string; value: unknown }[]).map(({ label: l, value }) => ({
    label: l,
    value,
  }));
/**
 * The index counts the placeholder as 0, so index 2 in the default category picker is 'Lift' with
 * the value '7'. The items are read at the time of the call and must already hold that index.
 */
const choose = (label: string, index: number) => {
  const items = picker(label).props.items as { value: unknown }[];
  fireEvent(picker(label), 'valueChange', items[index].value, index);
};
describe('the add complaint form', () => {
  // uploadReference is one object shared by the tests, so a reference set in an earlier test would
  // otherwise carry over.
  beforeEach(() => {
    uploadReference.camera = '';
    uploadReference.file = '';
  });

  it('asks for the categories once and offers them after the placeholder, in order', async () => {
    await signedIn();
    const { service } = await openForm();
    expect(service.requestsFor('GETALLCOMPLAINTCATEGORIES')).toHaveLength(1);
    expect(entries('Select Category')).toEqual([
      { label: '--Select One--', value: '__none__' },
      { label: 'Plumbing', value: 3 },
      { label: 'Lift', value: '7' },
    ]);
    expect(entries('Select Complaint Nature').map((e) => e.label)).toEqual([
      '--Select One--',
      'Complaint',
      'Suggestion',
      'Request',
    ]);
  });

  it('sends the chosen values with the unit from the stored default unit, then closes on acceptance', async () => {
    await signedIn();
    const { sent, toasts, routeName, service } = await openForm();
    choose('Select Complaint Nature', 3);
    choose('Select Complaint Type', 2);
    choose('Select Category', 2);
    choose('Select Priority', 1);
    fireEvent.changeText(picker('Complaint Description'), 'Lift stops\nbetween floors');
    // Set before the press, because the button reports the reference it finds at that moment.
    uploadReference.camera = 'https://society.test/files/lift.jpg';
    await press('Take Photo (complaint)');
    expect(screen.getByText('Uploaded File')).toBeTruthy();
    expect(screen.getByRole('link', { name: uploadReference.camera })).toBeTruthy();
    await press('Add Complaint');
    expect(sent()).toEqual([
      {
        blockid: testUnit.blockid,
        unitid: testUnit.unitid,
        complaint_nature: 'Request',
        complaint_type: 'Community',
        complaint_category: '7',
        complaint_description: 'Lift stops\nbetween floors',
        priority: 'Yes',
        image: 'https://society.test/files/lift.jpg',
      },
    ]);
    expect(toasts).toEqual([
      expect.objectContaining({ text: 'Complaint added successfully.', background: 'green' }),
    ]);
    expect(routeName()).toBe('Personal');
    expect(service.requestsFor('getallmycomplaints').length).toBeGreaterThanOrEqual(1);
  });

  // An untouched field keeps the empty text it started with. Choosing index 2 and then 0 puts the
  // placeholder value through pickedValue, and priority is then sent as null.
  it('sends untouched pickers as empty text and a picker set back to its placeholder as null', async () => {
    await signedIn();
    const { sent } = await openForm({ categories: { statuscode: 500, message: 'down' } });
    // The refusal record is stored as the categories but is not an array, so selectCategories
    // yields an empty list and just the placeholder remains.
    expect(picker('Select Category').props.items).toHaveLength(1);
    choose('Select Priority', 2);
    choose('Select Priority', 0);
    await press('Add Complaint');
    expect(sent()).toEqual([
      {
        blockid: testUnit.blockid,
        unitid: testUnit.unitid,
        complaint_nature: '',
        complaint_type: '',
        complaint_category: '',
        complaint_description: '',
        priority: null,
        image: '',
      },
    ]);
  });

  // Neither outcome raises isComplaintAdded, so goBack is not called and the local form state
  // survives.
  it.each<[string, FakeAnswer, string]>([
    [
      'refused',
      { statuscode: 400, message: 'Please describe the complaint.' },
      'Please describe the complaint.',
    ],
    ['unanswered', networkFailure(), ADD_COMPLAINT_FAILED],
  ])('stays open with its contents when %s, on a red toast', async (_n, answer, text) => {
    await signedIn();
    const { toasts, routeName } = await openForm({ add: answer });
    choose('Select Complaint Nature', 1);
    fireEvent.changeText(picker('Complaint Description'), 'Noise at night');
    await press('Add Complaint');
    expect(toasts).toEqual([expect.objectContaining({ text, background: 'red' })]);
    expect(routeName()).toBe('addOrEditComplaint');
    expect(picker('Complaint Description').props.value).toBe('Noise at night');
    expect(picker('Select Complaint Nature').props.selectedIndex).toBe(1);
  });

  it('keeps the later upload, and an empty report removes the uploaded file', async () => {
    await signedIn();
    // A refused add keeps the form open, so the same form can be submitted twice: once with the
    // second upload and once after the empty report.
    const { sent } = await openForm({ add: { statuscode: 400, message: 'no' } });
    uploadReference.camera = 'https://society.test/files/first.jpg';
    await press('Take Photo (complaint)');
    uploadReference.file = 'https://society.test/files/second.pdf';
    await press('Upload file (complaint)');
    expect(screen.queryByText(uploadReference.camera)).toBeNull();
    expect(screen.getByText(uploadReference.file)).toBeTruthy();
    await press('Add Complaint');
    uploadReference.file = '';
    await press('Upload file (complaint)');
    expect(screen.queryByText('Uploaded File')).toBeNull();
    await press('Add Complaint');
    expect(sent().map((r) => r.image)).toEqual(['https://society.test/files/second.pdf', '']);
  });

  it('sends nothing without a stored default unit and says a unit is needed', async () => {
    // With null as the default unit, submit returns before dispatching the add action, so the
    // toast here does not come from the saga.
    await signedIn(testProfile, null);
    const { sent, toasts, routeName } = await openForm();
    await press('Add Complaint');
    expect(sent()).toEqual([]);
    expect(toasts).toEqual([expect.objectContaining({ text: NO_DEFAULT_UNIT, background: 'red' })]);
    expect(routeName()).toBe('addOrEditComplaint');
  });
});
