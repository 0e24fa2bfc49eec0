import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { ConfirmSheet } from './ConfirmSheet';

const background = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

describe('ConfirmSheet', () => {
  it('shows the caller content and reports true for confirm, false for cancel and back', () => {
    const onAnswer = jest.fn();
    render(
      <ConfirmSheet confirmText="Yes Delete" cancelText="Keep" onAnswer={onAnswer}>
        <Text>Do you want to delete the poll?</Text>
      </ConfirmSheet>,
    );
    expect(screen.getByText('Do you want to delete the poll?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onAnswer.mock.calls).toEqual([[true], [false], [false]]);
    // it never hides itself: after every answer it is still there
    expect(screen.getByText('Do you want to delete the poll?')).toBeTruthy();
  });

  it('defaults to "Confirm" on pink and "Cancel" on blue', () => {
    render(<ConfirmSheet onAnswer={jest.fn()} />);
    expect(background('Confirm')).toBe('#e91e63');
    expect(background('Cancel')).toBe('#2196F3');
  });
});
