import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';

function renderDialog(onDismiss?: () => void) {
  const pressed: string[] = [];
  render(
    <ConfirmDialog
      visible
      title="Are you sure?"
      message="Do you want to remove the staff"
      buttons={[
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
        { text: 'OK', onPress: () => pressed.push('OK') },
      ]}
      onDismiss={onDismiss}
    />,
  );
  return pressed;
}

describe('ConfirmDialog', () => {
  it('shows its title and message and runs the pressed button', () => {
    const pressed = renderDialog();
    expect(screen.getByLabelText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Do you want to remove the staff')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(pressed).toEqual(['OK', 'Cancel']);
  });

  it('treats a tap outside and the back key as dismissal when the caller allows it', () => {
    const onDismiss = jest.fn();
    const pressed = renderDialog(onDismiss);
    // The backdrop is a pointer target only: the modal box hides it from assistive technology.
    fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(pressed).toEqual([]);
  });

  it('offers nothing outside its box to close it when no dismissal is given', () => {
    const pressed = renderDialog();
    expect(screen.queryByLabelText('Close dialog', { includeHiddenElements: true })).toBeNull();
    // The back key must not throw when there is nothing to call.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(pressed).toEqual([]);
  });
});
