import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { DEFAULT_UNIT, removeStoredData } from '@/service/deviceStore';
import { flush } from '@/test/renderStack';
import { deferred, installFakeService, type Responder } from '@/test/fakeService';
import { signedIn, testProfile, testUnit } from '@/test/store';
import { recordToasts } from '@/test/toasts';
import { uploadReference } from '@/test/uploadStandIns';

import { renderVisitors } from './renderVisitors';

// The upload controls stand in as buttons that report the reference the test sets next.
jest.mock('@/ui/CameraUploadButton', () => jest.requireActual('@/test/uploadStandIns'));
jest.mock('@/ui/FileUploadButton', () => jest.requireActual('@/test/uploadStandIns'));

const PHOTO = 'https://society.test/files/0123456789abcdef0123456789abcdef.jpg';
const LATER_PHOTO = 'https://society.test/files/fedcba9876543210fedcba9876543210.png';

const accepted: Responder = (fields) =>
  fields.actioncode === 'generatevisitorpass' ? { statuscode: 200, message: 'VP-77 made' } : [];

async function openForm(respond: Responder) {
  const service = installFakeService(respond);
  const toasts = recordToasts();
  const view = renderVisitors();
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await flush();
  return { service, toasts, ...view };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const pickers = () => screen.UNSAFE_getAllByType(DateTimePickerModal);
const sent = (service: ReturnType<typeof installFakeService>) =>
  service.requestsFor('generatevisitorpass').map((r) => JSON.parse(r.fields.jsondata));
const formIsOpen = () => screen.queryByRole('button', { name: 'Invite' }) !== null;

beforeEach(async () => {
  jest.restoreAllMocks();
  uploadReference.camera = '';
  uploadReference.file = '';
  await signedIn();
});

describe('the invite form', () => {
  it('sends all thirteen fields with the default unit, then closes and the list loads again', async () => {
    const { service, toasts, store } = await openForm(accepted);
    type('Visiting To Meet', 'Asha');
    fireEvent(screen.getByLabelText('Select Visit Type'), 'valueChange', 'delivery', 3);
    type('Visitor Name', 'Imran "Sheikh" & Sons');
    type('Visitor Mobile Number', '9876500001');
    type('Vechicle Number', 'MH12 AB 1234');
    type('Visitor Organization', 'BlueDart');
    type('Purpose', 'Parcel\nat the gate');
    const [datePicker, timePicker] = pickers();
    act(() => datePicker.props.onConfirm(new Date(2026, 11, 24, 3, 0)));
    act(() => timePicker.props.onConfirm(new Date(2026, 0, 1, 7, 5, 59)));
    uploadReference.camera = PHOTO;
    fireEvent.press(screen.getByRole('button', { name: 'Take Photo (visitor)' }));
    const listsBefore = service.requestsFor('getmyvisitorrecords').length;

    fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    await flush();

    expect(sent(service)).toEqual([
      {
        visitor_name: 'Imran "Sheikh" & Sons',
        visitor_mobileno: '9876500001',
        visitor_vehicleno: 'MH12 AB 1234',
        visiting_block: testUnit.blockid,
        visiting_unit: testUnit.unitid,
        number_visitor: '1',
        visit_type: 'delivery',
        visit_tomeet: 'Asha',
        visitor_organization: 'BlueDart',
        visit_purpose: 'Parcel\nat the gate',
        visit_date: '2026-12-24',
        visit_time: '07:05',
        visitor_image: PHOTO,
      },
    ]);
    expect(toasts.map((t) => [t.text, t.background])).toEqual([
      ['Visitor added successfully', 'green'],
    ]);
    expect(formIsOpen()).toBe(false);
    const lists = service.requestsFor('getmyvisitorrecords').slice(listsBefore);
    expect(lists.map((r) => [r.fields.profileid, r.fields.status])).toEqual([
      [String(testProfile.profileid), 'all'],
    ]);
    expect(store.getState().visitorsReducer.isVisitorAdded).toBe(false);
  });

  it.each<[string, () => void, string | null]>([
    ['untouched', () => undefined, ''],
    [
      'set back to its placeholder',
      () => {
        fireEvent(screen.getByLabelText('Select Visit Type'), 'valueChange', 'cab', 2);
        fireEvent(screen.getByLabelText('Select Visit Type'), 'valueChange', '__none__', 0);
      },
      null,
    ],
  ])(
    'sends an empty form too, with the visit type %s, and the time it opened',
    async (_n, act_, visitType) => {
      const { service } = await openForm(accepted);
      act_();
      fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
      await flush();

      const [record] = sent(service);
      expect(Object.keys(record)).toHaveLength(13);
      expect(record).toMatchObject({
        visitor_name: '',
        visit_purpose: '',
        visitor_image: '',
        visit_type: visitType,
        visit_date: dayjs().format('YYYY-MM-DD'),
        visit_time: expect.stringMatching(/^([01]\d|2[0-3]):[0-5]\d$/),
      });
    },
  );

  it('sends nothing without a default unit', async () => {
    await removeStoredData(DEFAULT_UNIT);
    const { service } = await openForm(accepted);
    fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    await flush();
    expect(service.requestsFor('generatevisitorpass')).toHaveLength(0);
    expect(formIsOpen()).toBe(true);
  });

  it('stays open with every value after a refusal, and sends the same again', async () => {
    const { service, toasts } = await openForm((fields) =>
      fields.actioncode === 'generatevisitorpass'
        ? { statuscode: 400, message: 'The visit date cannot be in the past.' }
        : [],
    );
    type('Visitor Name', 'Imran');
    act(() => pickers()[0].props.onConfirm(new Date(2026, 11, 24)));
    act(() => pickers()[1].props.onConfirm(new Date(2026, 11, 24, 18, 30)));
    fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    await flush();

    expect(toasts.map((t) => [t.text, t.background])).toEqual([
      ['The visit date cannot be in the past.', 'red'],
    ]);
    expect(formIsOpen()).toBe(true);
    expect(screen.getByLabelText('Visitor Name').props.value).toBe('Imran');
    expect(screen.getByText('24 Dec, 2026')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    await flush();
    const [first, second] = sent(service);
    expect(second).toEqual(first);
    expect(first).toMatchObject({ visit_date: '2026-12-24', visit_time: '18:30' });
  });

  it('shows the latest upload, and forgets it when an upload reports nothing', async () => {
    await openForm(accepted);
    expect(screen.queryByText('Uploaded File')).toBeNull();

    uploadReference.file = PHOTO;
    fireEvent.press(screen.getByRole('button', { name: 'Upload file (visitor)' }));
    expect(screen.getByText('Uploaded File')).toBeTruthy();
    expect(screen.getByRole('link', { name: PHOTO })).toBeTruthy();

    uploadReference.camera = LATER_PHOTO;
    fireEvent.press(screen.getByRole('button', { name: 'Take Photo (visitor)' }));
    expect(screen.queryByRole('link', { name: PHOTO })).toBeNull();
    expect(screen.getByRole('link', { name: LATER_PHOTO })).toBeTruthy();

    uploadReference.camera = '';
    fireEvent.press(screen.getByRole('button', { name: 'Take Photo (visitor)' }));
    expect(screen.queryByText('Uploaded File')).toBeNull();
  });

  it('closes at once when it opens while a pass was just added and the list has not come', async () => {
    const reload = deferred<unknown>();
    let lists = 0;
    const { store, navigation } = await openForm((fields) => {
      if (fields.actioncode === 'generatevisitorpass') return { statuscode: 200, message: '' };
      return lists++ === 0 ? [] : reload.promise;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    await flush();
    expect(formIsOpen()).toBe(false);
    expect(store.getState().visitorsReducer.isVisitorAdded).toBe(true);

    act(() => navigation.navigate('addOrEditVisitor'));
    await flush();
    expect(formIsOpen()).toBe(false);
  });
});
