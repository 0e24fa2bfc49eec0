import type { TextStyle } from 'react-native';

import { outlineStyle } from '@/platform/textOutline';

import { colourWords, outlineShades } from './theme';

function channels(colour: string): [number, number, number] {
  const named = colourWords[colour.toLowerCase()];
  const rgb = /^rgb\(\s*(\d+),\s*(\d+),\s*(\d+)\s*\)$/.exec(colour);
  if (!named && rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  let hex = (named ?? colour).replace('#', '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`Not a colour: ${colour}`);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/** The colour as six lower-case hex digits after a "#". */
function hexOf(colour: string): string {
  return (
    '#' +
    channels(colour)
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
  );
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Whether text of this size and weight counts as large: 24 and up, or 18.66 and up in bold. */
export function isLarge(style: TextStyle): boolean {
  const size = style.fontSize ?? 14;
  const weight = style.fontWeight === 'bold' ? 700 : Number(style.fontWeight ?? 400);
  return size >= 24 || (size >= 18.66 && weight >= 700);
}

/** The ratio the AA level asks of text drawn in this style. */
export function requiredRatio(style: TextStyle): number {
  return isLarge(style) ? 3 : 4.5;
}

/**
 * The outline drawn round text on a fixed ground too light for it: the ground's dark shade from the
 * theme, where there is one that the text reaches the ratio on.
 */
export function outlineOn(text: string, ground: string, style: TextStyle): TextStyle | undefined {
  const shade = outlineShades[hexOf(ground)];
  if (!shade || contrastRatio(text, shade) < requiredRatio(style)) return undefined;
  return outlineStyle(shade);
}

/**
 * The style of white-on-colour text whose colour and ground are both fixed, made readable where
 * they are too close for its size: outlined in the ground's dark shade, at the same size. Text in
 * a colour of its own on a plain ground takes a readable shade from the theme instead.
 */
export function readableOn(text: string, ground: string, style: TextStyle): TextStyle {
  if (contrastRatio(text, ground) >= requiredRatio(style)) return style;
  const outline = outlineOn(text, ground, style);
  return outline ? { ...style, ...outline } : style;
}

/** The ratio text in this style shows on the ground: against its outline, where it has one. */
export function shownRatio(text: string, ground: string, style: TextStyle): number {
  const outline = style.textShadowColor;
  const onGround = contrastRatio(text, ground);
  return typeof outline === 'string' ? Math.max(onGround, contrastRatio(text, outline)) : onGround;
}
