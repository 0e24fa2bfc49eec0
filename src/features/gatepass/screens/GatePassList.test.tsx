import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flush } from '@/test/renderStack';
import { deferred, type FakeAnswer } from '@/test/fakeService';
import { testProfile } from '@/test/store';
import { colors } from '@/ui/theme';

import { activePass, expiredPass, openGatePasses } from './renderGatePass';
import { cardOf } from '@/test/cardOf';

const chipColour = (card: ReturnType<typeof screen.getByRole>, status: string) => {
  const text = within(cardOf(card)).getByText(status);
  return StyleSheet.flatten(text.parent?.parent?.props.style).backgroundColor;
};

describe('the gate pass list', () => {
  it('asks for every pass of the resident on focus and shows each as a card with its chip', async () => {
    const app = await openGatePasses();
    expect(app.service.requestsFor('getmygatepassdetails')[0].fields).toMatchObject({
      profileid: String(testProfile.profileid),
      status: 'all',
    });
    const active = screen.getByRole('button', { name: 'Gate pass GP-006101' });
    for (const text of ['Pass Number', 'Person Name', 'Lakshmi Pawar', 'Pass Type', 'In']) {
      expect(within(cardOf(active)).getByText(text)).toBeTruthy();
    }
    expect(within(cardOf(active)).getByText('Block A')).toBeTruthy();
    expect(within(cardOf(active)).getByText('Daily work')).toBeTruthy();
    expect(chipColour(active, 'active')).toBe(colors.statusGood);
    expect(chipColour(screen.getByRole('button', { name: 'Gate pass GP-006102' }), 'deleted')).toBe(
      colors.statusBad,
    );
    expect(chipColour(screen.getByRole('button', { name: 'Gate pass GP-006103' }), 'expired')).toBe(
      colors.statusBad,
    );
  });

  it('shows no card for an empty list and opens the issue form from the add button', async () => {
    const app = await openGatePasses({ getmygatepassdetails: () => [] });
    expect(screen.queryByText('Pass Number')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await flush();
    expect(app.routeName()).toBe('addOrEditGatePass');
  });
});

describe('the gate pass details', () => {
  async function openPass(name: string, answers = {}) {
    const app = await openGatePasses(answers);
    fireEvent.press(screen.getByRole('button', { name }));
    await flush();
    return app;
  }

  it('shows the pass under its labels, the issue time formatted, the picture', async () => {
    const app = await openPass('Gate pass GP-006101');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ recordId: 6101 });
    expect(app.service.requestsFor('getgatepassbyid')[0].fields.recordid).toBe('6101');
    for (const [label, value] of [
      ['Block Details', 'Block A - A-101'],
      ['Issued By', 'Asha Rao'],
      ['Added on', '05 Mar, 2026, 03:27 PM'],
      ['Description', 'Mornings\nand evenings'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByLabelText('Gate pass picture').props.source).toEqual({
      uri: activePass.images,
    });
  });

  it('offers no "Delete" for a deleted pass and no picture for a pass without one', async () => {
    await openPass('Gate pass GP-006102');
    expect(screen.getByText('Old sofa to repair')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByLabelText('Gate pass picture')).toBeNull();
  });

  it('does not show the pass opened before while the next one loads', async () => {
    const next = deferred<FakeAnswer>();
    const app = await openPass('Gate pass GP-006101', {
      getgatepassbyid: (fields: Record<string, string>) =>
        fields.recordid === '6101' ? activePass : next.promise,
    });
    await app.go(() => app.navigation.goBack());
    await app.go(() => app.navigation.navigate('gatePassDetails', { recordId: 6103 }));
    expect(screen.queryByText('GP-006101')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    next.resolve(expiredPass);
    await flush();
    expect(screen.getByText('GP-006103')).toBeTruthy();
  });

  it('deletes only after "OK", with the identifier alone, then goes back to a reloaded list', async () => {
    const app = await openPass('Gate pass GP-006101', {
      deletegatepass: () => ({ statuscode: 200, message: 'Gate pass GP-006101 deleted.' }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Are you sure you want to delete the pass?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(app.service.requestsFor('deletegatepass')).toEqual([]);

    const lists = app.service.requestsFor('getmygatepassdetails').length;
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(app.service.requestsFor('deletegatepass').map((r) => r.fields.recordid)).toEqual([
      '6101',
    ]);
    expect(app.toasts).toContainEqual(
      expect.objectContaining({ text: 'Gate pass GP-006101 deleted.', background: 'green' }),
    );
    expect(app.routeName()).toBe('gatePass');
    expect(app.service.requestsFor('getmygatepassdetails').length).toBe(lists + 1);
    expect(app.store.getState().gatePassReducer.isGatePassDeleted).toBe(false);
  });

  it('stays with the red toast when the service refuses the delete', async () => {
    const app = await openPass('Gate pass GP-006101', {
      deletegatepass: () => ({ statuscode: 409, message: 'This gate pass is already deleted.' }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(app.routeName()).toBe('gatePassDetails');
    expect(app.toasts).toContainEqual(
      expect.objectContaining({ text: 'This gate pass is already deleted.', background: 'red' }),
    );
  });
});
