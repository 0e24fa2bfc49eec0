import type { TextStyle } from 'react-native';

import type { OutlineStyle } from './textOutline.types';

/** The browser's own text-shadow list, which react-native-web passes through as it is. */
interface BrowserTextStyle extends TextStyle {
  textShadow: string;
}

// Unblurred copies of the text shifted 2px each way, corners included, make a solid outline that
// a reader of the page's styles (axe-core among them) takes for the text's ground.
const OFFSETS = [-2, 0, 2].flatMap((x) => [-2, 0, 2].map((y) => [x, y])).filter(([x, y]) => x || y);

export const outlineStyle: OutlineStyle = (colour) => {
  const style: BrowserTextStyle = {
    textShadow: OFFSETS.map(([x, y]) => `${x}px ${y}px 0 ${colour}`).join(', '),
  };
  return style;
};
