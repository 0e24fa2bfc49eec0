import type { TextStyle } from 'react-native';

import type { OutlineStyle } from './textOutline.types';

/** The browser's own text-shadow list, which react-native-web passes through as it is. */
interface BrowserTextStyle extends TextStyle {
  textShadow: string;
}

// Unblurred copies of the text shifted 2px in sixteen directions round it make a solid, rounded
// outline, which a reader of the page's styles (axe-core among them) takes for the text's ground.
const WIDTH = 2;
const OFFSETS = Array.from({ length: 16 }, (_, i) => (i * Math.PI) / 8).map((angle) =>
  [Math.cos(angle), Math.sin(angle)].map((side) => Number((side * WIDTH).toFixed(2))),
);

export const outlineStyle: OutlineStyle = (colour) => {
  const style: BrowserTextStyle = {
    textShadow: OFFSETS.map(([x, y]) => `${x}px ${y}px 0 ${colour}`).join(', '),
  };
  return style;
};
