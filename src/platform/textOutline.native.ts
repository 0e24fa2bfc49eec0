import type { OutlineStyle } from './textOutline.types';

// A phone draws one shadow per text: centred under the letters and spread, it rings each of them.
export const outlineStyle: OutlineStyle = (colour) => ({
  textShadowColor: colour,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 3,
});
