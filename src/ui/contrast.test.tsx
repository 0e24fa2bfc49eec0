import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ActionButton } from './ActionButton';
import { buttonVariants } from './theme';
import { Card } from './Card';
import { ConfirmSheet } from './ConfirmSheet';
import { contrastRatio, readableOn, requiredRatio, shownRatio } from './contrast';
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
    ['leaves text that is large already', '#fff', '#808080', { fontSize: 24 }, { fontSize: 24 }],
    [
      'outlines white text in the dark shade of its ground, at its own size',
      '#fff',
      '#4CAF50',
      { fontSize: 12, fontWeight: 'bold' },
      {
        fontSize: 12,
        fontWeight: 'bold',
        textShadowColor: '#1b5e20',
        textShadowOffset: { width: 0, height: 0 },
        textShadowRadius: 3,
      },
    ],
    ['never changes the size or weight of text it cannot outline', '#808080', '#fff', small, small],
  ])('%s', (_, text, ground, style, shown) => {
    expect(readableOn(text, ground, style)).toEqual(shown);
  });
});

// Every pair of colours the screens fix where white falls short at the size drawn, some of them
// at any size: the text keeps its size and reaches the ratio against its outline.
const FIXED: [string, string, TextStyle][] = [
  ['a status chip, green', '#4CAF50', { fontSize: 12, fontWeight: 'bold' }],
  ['a status chip, red', '#F44336', { fontSize: 12, fontWeight: 'bold' }],
  ['a payment status, paid', '#4CAF50', { fontSize: 14, fontWeight: 'bold' }],
  ['a payment status, unpaid', '#F44336', { fontSize: 14, fontWeight: 'bold' }],
  ['the "tabcolor1" caption', '#F2F1F2', { fontSize: 16, fontWeight: 'bold' }],
  ['the "tabcolor2" caption', '#E16273', { fontSize: 16, fontWeight: 'bold' }],
  ['the "tabcolor3" caption', '#B8DF67', { fontSize: 16, fontWeight: 'bold' }],
  ['the "secondary" caption', '#e91e63', { fontSize: 16, fontWeight: 'bold' }],
  ["the sheet's cancel caption", '#2196F3', { fontSize: 16, fontWeight: 'bold' }],
  ['a cancelled complaint', 'orange', { fontSize: 14, fontWeight: '600' }],
  ['a complaint of another status', 'red', { fontSize: 14, fontWeight: '600' }],
  ['a free slot', '#ddd', { fontSize: 14, fontWeight: '600' }],
];

describe('white text on a fixed ground', () => {
  it.each(FIXED)('%s (on %s) keeps its size and reaches the ratio', (_, ground, style) => {
    const shown = readableOn(colors.onColour, ground, style);
    expect(contrastRatio(colors.onColour, ground)).toBeLessThan(requiredRatio(style));
    expect(shown.fontSize).toBe(style.fontSize);
    expect(shownRatio(colors.onColour, ground, shown)).toBeGreaterThanOrEqual(requiredRatio(shown));
  });
});

// Each colour named for text that falls short at the size drawn, and the theme's shade of the
// same hue that takes its place: the shade reaches the ratio where the named colour did not.
const SUBSTITUTED: [string, string, string, string, TextStyle][] = [
  ['captions', '#808080', colors.caption, colors.page, { fontSize: 14, fontWeight: '500' }],
  ['idle tab labels', 'gray', colors.tabIdle, colors.surface, { fontSize: 14, fontWeight: '500' }],
  ["the profile head's e-mail", '#808080', colors.banner, colors.onColour, { fontSize: 16 }],
  ['red text', 'red', colors.warningText, colors.surface, { fontSize: 14, fontWeight: '600' }],
  ['a small text action', '#2196f3', colors.actionLink, colors.surface, { fontSize: 14 }],
];

describe('shades in place of named colours', () => {
  it.each(SUBSTITUTED)('%s: %s gives way to %s', (_, named, shade, other, style) => {
    expect(contrastRatio(named, other)).toBeLessThan(requiredRatio(style));
    expect(contrastRatio(shade, other)).toBeGreaterThanOrEqual(requiredRatio(style));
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
  [
    'a green status chip',
    <StatusChip text="Approved" color={colors.statusGood} />,
    'Approved',
    colors.surface,
  ],
  ...Object.keys(buttonVariants).map((variant): [string, ReactElement, string, string] => [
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
    const ratio = shownRatio(colour, groundOf(text, page), style);
    expect({
      ratio: Number(ratio.toFixed(2)),
      enough: ratio >= requiredRatio(style),
    }).toMatchObject({ enough: true });
  });
});
