import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { iconGlyphs } from './iconGlyphs';
import { colors } from './theme';

// A new icon name is added with `npx tsx scripts/iconSubset.ts`.
export type IconName = keyof typeof iconGlyphs;

// The Material Design Icons font, with a glyph map holding only the names the app uses; the same
// font family name as the full set, so the font is loaded once whichever set asks for it.
const MaterialCommunityIcons = createIconSet(iconGlyphs, 'material-community', font);

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
}

/** A Material Design icon by name; the one place the icon set is chosen. */
export function Icon({ name, size = 24, color = colors.neutral }: IconProps) {
  return <MaterialCommunityIcons name={name} size={size} color={color} />;
}
