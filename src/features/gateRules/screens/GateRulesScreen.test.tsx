/*
 * Drives the gate rules screen inside a navigator against a scripted service. Reads get the same
 * fixture each time, while each test decides how changes are answered. The checks look at the
 * fields that were sent as well as at what the screen shows afterwards.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, openStack, press } from '@/test/renderStack';
import { signedIn } from '@/test/store';

import { GateRulesScreen } from './GateRulesScreen';

const Stack = createNativeStackNavigator();
const stack = (
  <Stack.Navigator>
    <Stack.Screen name="gateRules" component={GateRulesScreen} />
  </Stack.Navigator>
);

/**
 * Only the away switch is on and has an author, so one "Set by" note is expected. The fixture does
 * not change after an accepted add, so the new name is not expected in the list.
 */
const rules = {
  unitid: 101,
  deliveries_on: false,
  deliveries_from: '09:00',
  deliveries_to: '18:00',
  deliveries_by: '',
  away_on: true,
  away_by: 'Asha Mehta',
  alwaysletin: [
    { entryid: 5, name: 'Lakshmi (cook)', mobile: '90000 44444', addedby: 'Asha', addedat: '' },
  ],
  changes: [{ change: 'Away from home on', by: 'Asha Mehta', at: '2027-01-02 09:00:00' }],
};

/**
 * Signing in is awaited before the stack opens, so the session is in place when the screen mounts.
 */
async function open(outcome: (actioncode: string) => unknown) {
  await signedIn();
  return openStack(stack, (fields) =>
    fields.actioncode === 'getgaterules' ? rules : outcome(fields.actioncode ?? ''),
  );
}

it('reads the default unit’s rules and shows who set them and every change', async () => {
  const { service } = await open(() => ({ statuscode: 200, message: 'Gate rules saved.' }));
  // A plain field is compared as text, "101", while the unit inside jsondata stays the number 101.
  expect(service.requestsFor('getgaterules')[0].fields.unitid).toBe('101');
  expect(screen.getByText('For A-101')).toBeTruthy();
  expect(screen.getByText('Set by Asha Mehta')).toBeTruthy();
  expect(screen.getByText('Away from home on · Asha Mehta · 2027-01-02 09:00:00')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Remove Lakshmi (cook)' })).toBeTruthy();
});

it('sends the switches and times as set, and keeps them when the service refuses', async () => {
  const { service, toasts } = await open(() => ({
    statuscode: 400,
    message: 'deliveries_to must be a time HH:mm.',
  }));
  fireEvent(screen.getByRole('switch', { name: 'Deliveries without asking' }), 'valueChange', true);
  fireEvent.changeText(screen.getByLabelText('From'), '00:00');
  fireEvent.changeText(screen.getByLabelText('To'), '24:00');
  await press('Save');
  // The away switch was not touched, yet it is expected here: the form is sent whole, not just its
  // changed fields.
  expect(JSON.parse(service.requestsFor('setgaterules')[0].fields.jsondata ?? '')).toEqual({
    unitid: 101,
    deliveries_on: true,
    deliveries_from: '00:00',
    deliveries_to: '24:00',
    away_on: true,
  });
  expect(toasts.map((t) => t.text)).toContain('deliveries_to must be a time HH:mm.');
  // The typed time stays because the form is filled only once, from the first read.
  expect(screen.getByDisplayValue('24:00')).toBeTruthy();
});

it('adds an entry, empties the form once it is taken, and removes one', async () => {
  const { service } = await open(() => ({ statuscode: 200, message: 'Done.' }));
  fireEvent.changeText(screen.getByLabelText('Name'), 'Ramesh');
  fireEvent.changeText(screen.getByLabelText('Mobile'), '98765 43210');
  await press('Add');
  expect(JSON.parse(service.requestsFor('addalwaysletin')[0].fields.jsondata ?? '')).toEqual({
    unitid: 101,
    name: 'Ramesh',
    mobile: '98765 43210',
  });
  // The fields are emptied by an effect that follows the success action, so pending work is let
  // run first.
  await flush();
  expect(screen.queryByDisplayValue('Ramesh')).toBeNull();
  // With the opening read and the one after the add, this removal brings the reads to the three
  // checked at the end.
  await press('Remove Lakshmi (cook)');
  expect(service.requestsFor('removealwaysletin')[0].fields.entryid).toBe('5');
  // Each change reads the rules again.
  expect(service.requestsFor('getgaterules').length).toBeGreaterThanOrEqual(3);
});
