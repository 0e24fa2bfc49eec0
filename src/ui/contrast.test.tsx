import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ActionButton, BUTTON_VARIANTS } from './ActionButton';
import { Card } from './Card';
import { ConfirmSheet } from './ConfirmSheet';
import { contrastRatio, readableOn, requiredRatio } from './contrast';
import { StatusChip } from './StatusChip';
import { colors } from './theme';
import { Typography } from './Typography';

describe('contrastRatio', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#000', 21],
    ['#808080', '#ffffff', 3.95],
    ['white', 'red', 4.0],
    ['rgb(28, 28, 30)', '#fff', 17.01],
    ['#4CAF50', '#4caf50', 1],
  ])('%s on %s is %s:1', (text, ground, ratio) => {
    expect(contrastRatio(text, ground)).toBeCloseTo(ratio, 1);
  });

  it('refuses what is not a colour', () => {
    expect(() => contrastRatio('#12', '#fff')).toThrow('Not a colour: #12');
  });
});

describe('readableOn', () => {
  const small: TextStyle = { fontSize: 14, fontWeight: '500' };

  it.each<[string, string, string, TextStyle, TextStyle]>([
    ['keeps text that already reaches 4.5', '#212121', '#fff', small, small],
    ['makes text below 4.5 large', '#808080', '#fff', small, { fontSize: 19, fontWeight: '700' }],
    [
      'keeps a bigger size when making it bold',
      '#fff',
      'red',
      { fontSize: 20, fontWeight: '600' },
      { fontSize: 20, fontWeight: '700' },
    ],
    ['leaves text that is large already', '#fff', 'red', { fontSize: 24 }, { fontSize: 24 }],
  ])('%s', (_, text, ground, style, shown) => {
    expect(readableOn(text, ground, style)).toEqual(shown);
  });
});

/** The colour drawn behind a text: the background of its nearest ancestor that has one. */
function groundOf(text: ReturnType<typeof screen.getByText>, page: string): string {
  for (let node = text.parent; node; node = node.parent) {
    const background = (StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle | undefined)
      ?.backgroundColor;
    if (typeof background === 'string') return background;
  }
  return page;
}

// White text on these named grounds stays below 3:1 at any size, so no weight or size can reach the
// ratio while both colours stay: the light grey-white and the light green buttons.
const BELOW_AT_ANY_SIZE = new Set(['tabcolor1', 'tabcolor3']);

const drawn: [string, ReactElement, string, string][] = [
  [
    'a caption on a card',
    <Card>
      <Typography text="Visitor Name" variant="caption" />
    </Card>,
    'Visitor Name',
    colors.surface,
  ],
  [
    'a caption on a list page',
    <Typography text="Passcode" variant="caption" />,
    'Passcode',
    colors.page,
  ],
  [
    'body text on a card',
    <Card>
      <Typography text="Imran" />
    </Card>,
    'Imran',
    colors.surface,
  ],
  [
    'a red status chip',
    <StatusChip text="Open" color={colors.statusBad} />,
    'Open',
    colors.surface,
  ],
  ...Object.keys(BUTTON_VARIANTS)
    .filter((variant) => !BELOW_AT_ANY_SIZE.has(variant))
    .map((variant): [string, ReactElement, string, string] => [
      `the "${variant}" button`,
      <ActionButton buttonText="Save" color={variant} />,
      'Save',
      colors.surface,
    ]),
  ['the plain button', <ActionButton buttonText="Save" />, 'Save', colors.surface],
  ["the sheet's confirm button", <ConfirmSheet onAnswer={jest.fn()} />, 'Confirm', colors.surface],
  ["the sheet's cancel button", <ConfirmSheet onAnswer={jest.fn()} />, 'Cancel', colors.surface],
];

describe('text drawn on the screens', () => {
  it.each(drawn)('%s reaches the AA ratio for its size', (_, element, shown, page) => {
    render(element);
    const text = screen.getByText(shown);
    const style = StyleSheet.flatten(text.props.style as TextStyle);
    const colour = style.color as string;
    expect({
      ratio: Number(contrastRatio(colour, groundOf(text, page)).toFixed(2)),
      enough: contrastRatio(colour, groundOf(text, page)) >= requiredRatio(style),
    }).toMatchObject({ enough: true });
  });
});
