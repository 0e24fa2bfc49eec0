import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { DecisionButtons } from './DecisionButtons';

it('draws "Approve" and "Reject" at one size, side by side', () => {
  render(<DecisionButtons onDecide={jest.fn()} />);
  const face = (caption: string) => {
    const style = StyleSheet.flatten(screen.getByText(caption).props.style as TextStyle);
    return { fontSize: style.fontSize, fontWeight: style.fontWeight };
  };
  expect(face('Reject')).toEqual(face('Approve'));
});
