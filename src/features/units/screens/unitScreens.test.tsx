import { act, fireEvent, screen } from '@testing-library/react-native';

import { openStack } from '@/test/renderStack';
import { settle, signedIn } from '@/test/store';
import { choose, shownChoice } from '@/test/selectField';

import type { UnitDetailRecord } from '../index';
import { MyUnitsStackNavigation } from './MyUnitsStackNavigation';

const unit = (fields: Partial<UnitDetailRecord>): UnitDetailRecord => ({
  unitid: 201,
  unitno: 'A-101',
  blockid: 11,
  blockname: 'Block A',
  floorno: '1',
  unitstatus: 'Occupied',
  accountcode: 'ACC-A101',
  isdeleted: 0,
  unitoccupiedby: 'Owner',
  isrented: 'no',
  issale: 'no',
  intercomno: '1101',
  electricityconnection_number: 'MSEB-441010',
  gasconnection_number: 'MNGL-77101',
  waterconnection_number: 'PMC-W-101',
  ...fields,
});

const UNITS = [
  unit({}),
  unit({ unitid: 203, unitno: 'A-201', floorno: '2', unitstatus: 'Vacant', isdeleted: 1 }),
  unit({ unitid: 204, unitno: 'B-301', blockname: 'Block B', floorno: '3', unitstatus: 'Rented' }),
];

async function openUnits(units: UnitDetailRecord[] = UNITS) {
  await signedIn();
  return openStack(<MyUnitsStackNavigation />, (fields) =>
    fields.actioncode === 'getmyunitdetail'
      ? units
      : { statuscode: 200, message: 'Unit details updated successfully' },
  );
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

describe('unit list', () => {
  it('shows every unit the service gives, deleted ones and two of one block included', async () => {
    const { service } = await openUnits();
    expect(service.requestsFor('getmyunitdetail').map((r) => r.fields.profileid)).toEqual(['7']);
    expect(screen.getAllByRole('button', { name: 'Block A' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Block B' })).toBeTruthy();
    expect(screen.getByText('Vacant')).toBeTruthy();
    expect(screen.getAllByText('Floor No.')).toHaveLength(3);
    expect(screen.queryByText('A-101')).toBeNull();
  });

  it('shows an empty page for a resident without units', async () => {
    await openUnits([]);
    expect(screen.queryByText('Floor No.')).toBeNull();
  });
});

describe('unit form', () => {
  it('sends the whole update record, unchanged fields included, and stays open', async () => {
    const { service, toasts } = await openUnits();
    fireEvent.press(screen.getByRole('button', { name: 'Block B' }));
    await act(settle);
    expect(
      ['Block Name', 'Unit Number', 'Floor Number', 'Occupiedby', 'Unit Status'].map((label) => [
        valueOf(label),
        screen.getByLabelText(label).props.editable,
      ]),
    ).toEqual([
      ['Block B', false],
      ['B-301', false],
      ['3', false],
      ['Owner', false],
      ['Rented', false],
    ]);

    choose('For Sale', 'Yes');
    fireEvent.changeText(screen.getByLabelText('Intercom Number'), '2301');
    fireEvent.press(screen.getByRole('button', { name: 'Update Unit' }));
    await act(settle);

    const [sent] = service.requestsFor('updatemyunitdetail');
    expect(Object.entries(JSON.parse(sent.fields.jsondata))).toEqual([
      ['unitid', 204],
      ['issale', 'yes'],
      ['isrented', 'no'],
      ['intercomno', '2301'],
      ['electricityconnection_number', 'MSEB-441010'],
      ['waterconnection_number', 'PMC-W-101'],
      ['gasconnection_number', 'MNGL-77101'],
    ]);
    expect(toasts.map((t) => [t.text, t.background])).toEqual([
      ['Unit details updated successfully', 'green'],
    ]);
    expect(screen.getByRole('button', { name: 'Update Unit' })).toBeTruthy();
  });

  it('shows the earlier values after going back and opening the unit again', async () => {
    const { service, navigation } = await openUnits();
    fireEvent.press(screen.getByRole('button', { name: 'Block B' }));
    await act(settle);
    choose('For Sale', 'Yes');
    fireEvent.press(screen.getByRole('button', { name: 'Update Unit' }));
    await act(settle);
    act(() => navigation.goBack());
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Block B' }));
    await act(settle);
    expect(shownChoice('For Sale')).toBe('No');
    expect(service.requestsFor('getmyunitdetail')).toHaveLength(1);
  });
});
