import type { TextStyle } from 'react-native';

/** The look of a solid outline of this colour drawn round each letter of a text. */
export type OutlineStyle = (colour: string) => TextStyle;
