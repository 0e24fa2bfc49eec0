import { fireEvent, screen } from '@testing-library/react-native';

import { press } from '@/test/renderStack';
import { testProfile, testUnit } from '@/test/store';
import { uploadReference } from '@/test/uploadStandIns';

import { activePass, openGatePasses, type Answers } from './renderGatePass';

// The upload controls stand in as buttons that report the reference the test sets next.
jest.mock('@/ui/CameraUploadButton', () => jest.requireActual('@/test/uploadStandIns'));
jest.mock('@/ui/FileUploadButton', () => jest.requireActual('@/test/uploadStandIns'));

const staff = [
  {
    profileid: 5101,
    servicestaffname: 'Lakshmi Pawar',
    mobilenumber: '1',
    servicestaffrole: 'Maid',
  },
  {
    profileid: '5102',
    servicestaffname: 'Ramesh Gupta',
    mobilenumber: '2',
    servicestaffrole: 'Driver',
  },
];
const units = [
  { unitid: 201, unitno: 'A-101', blockid: 11, blockname: 'Block A' },
  { unitid: 204, unitno: 'B-301', blockid: 12, blockname: 'Block B' },
];

async function openForm(answers: Answers = {}) {
  const app = await openGatePasses({
    getallmyservicestaffs: () => staff,
    getmyunitdetail: () => units,
    ...answers,
  });
  await app.go(() => app.navigation.navigate('addOrEditGatePass'));
  const sent = () =>
    app.service.requestsFor('addgatepass').map((r) => JSON.parse(r.fields.jsondata) as unknown);
  return { ...app, sent };
}

const picker = (label: string) => screen.getByLabelText(label);
const entries = (label: string) =>
  (picker(label).props.items as { label: string; value: unknown }[]).map((item) => item.label);
const choose = (label: string, index: number) => {
  const items = picker(label).props.items as { value: unknown }[];
  fireEvent(picker(label), 'valueChange', items[index].value, index);
};
beforeEach(() => {
  uploadReference.camera = '';
  uploadReference.file = '';
});

describe('the issue form', () => {
  it('asks for the household’s staff and the resident’s units, and offers them in order', async () => {
    const app = await openForm();
    const profileid = String(testProfile.profileid);
    expect(app.service.requestsFor('getallmyservicestaffs')[0].fields.profileid).toBe(profileid);
    expect(app.service.requestsFor('getmyunitdetail')[0].fields.profileid).toBe(profileid);
    expect(entries('Select Pass Type')).toEqual(['Select Pass Type...', 'In', 'Out']);
    expect(entries('Issued to')).toEqual(['Select Staff...', 'Lakshmi Pawar', 'Ramesh Gupta']);
    expect(entries('Select Unit')).toEqual([
      'Select Unit...',
      'Block A - A-101',
      'Block B - B-301',
    ]);
  });

  it('leaves out the units the resident no longer holds', async () => {
    await openForm({
      getmyunitdetail: () => [
        { ...units[0], isdeleted: true },
        { ...units[1], isdeleted: false },
        { unitid: 207, unitno: 'C-12', blockid: 13, blockname: 'Block C', isdeleted: 1 },
        { unitid: 208, unitno: 'D-4', blockid: 14, blockname: 'Block D', isdeleted: 0 },
      ],
    });
    expect(entries('Select Unit')).toEqual(['Select Unit...', 'Block B - B-301', 'Block D - D-4']);
  });

  it('offers only the placeholders when the household has no staff and no units', async () => {
    await openForm({ getallmyservicestaffs: () => [], getmyunitdetail: () => [] });
    expect(entries('Issued to')).toEqual(['Select Staff...']);
    expect(entries('Select Unit')).toEqual(['Select Unit...']);
  });

  it('sends the picked unit, not the default one, and the staff member with "servicestaff"', async () => {
    const app = await openForm();
    choose('Select Pass Type', 2);
    choose('Issued to', 2);
    choose('Select Unit', 2);
    fireEvent.changeText(screen.getByLabelText('Purpose'), 'Take the old\nsofa out');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Two men, one van');
    uploadReference.camera = 'https://society.test/files/photo.jpg';
    await press('Take Photo (gatepass)');
    expect(screen.getByText('Uploaded File')).toBeTruthy();
    expect(screen.getByRole('link', { name: uploadReference.camera })).toBeTruthy();
    await press('Invite');

    expect(app.sent()).toEqual([
      {
        gatepass_type: 'Out',
        unitid: 204,
        description: 'Two men, one van',
        purpose: 'Take the old\nsofa out',
        issuedto: '5102',
        issuedto_type: 'servicestaff',
        images: 'https://society.test/files/photo.jpg',
      },
    ]);
    expect(testUnit.unitid).not.toBe(204);
  });

  it('sends untouched fields as empty text and a picker set back to its placeholder as null', async () => {
    const app = await openForm({
      addgatepass: () => ({ statuscode: 400, message: 'Pick a type.' }),
    });
    await press('Invite');
    choose('Select Pass Type', 1);
    choose('Select Pass Type', 0);
    uploadReference.file = 'https://society.test/files/a.pdf';
    await press('Upload file (gatepass)');
    uploadReference.file = '';
    await press('Upload file (gatepass)');
    expect(screen.queryByText('Uploaded File')).toBeNull();
    await press('Invite');

    const empty = { unitid: '', description: '', purpose: '', issuedto: '', images: '' };
    expect(app.sent()).toEqual([
      { gatepass_type: '', ...empty, issuedto_type: 'servicestaff' },
      { gatepass_type: null, ...empty, issuedto_type: 'servicestaff' },
    ]);
    expect(app.routeName()).toBe('addOrEditGatePass');
    expect(app.toasts).toContainEqual(
      expect.objectContaining({ text: 'Pick a type.', background: 'red' }),
    );
  });

  it('goes back by itself after a successful issue, to a list that holds the new pass', async () => {
    const issued = { ...activePass, recordid: 6200, gatepass_number: 'GP-006200' };
    let issuedYet = false;
    const app = await openForm({
      addgatepass: () => {
        issuedYet = true;
        return { statuscode: 200, message: 'Gate pass GP-006200 issued to Lakshmi Pawar.' };
      },
      getmygatepassdetails: () => (issuedYet ? [issued, activePass] : [activePass]),
    });
    choose('Select Pass Type', 1);
    choose('Issued to', 1);
    choose('Select Unit', 1);
    await press('Invite');

    expect(app.routeName()).toBe('gatePass');
    expect(app.toasts).toContainEqual({
      text: 'Gate pass GP-006200 issued to Lakshmi Pawar.',
      background: 'green',
      durationMs: 3500,
    });
    expect(app.service.requestsFor('getmygatepassdetails').at(-1)?.fields.status).toBe('all');
    expect(screen.getByRole('button', { name: 'Gate pass GP-006200' })).toBeTruthy();

    // A form opened again stays open until its own pass is issued.
    await press('Add');
    expect(app.routeName()).toBe('addOrEditGatePass');
    await press('Invite');
    expect(app.routeName()).toBe('gatePass');
    expect(app.sent()).toHaveLength(2);
  });
});
