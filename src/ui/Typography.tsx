import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, typeSizes } from './theme';

const title: TextStyle = { fontSize: typeSizes.title, fontWeight: '700', marginBottom: 8 };

export const TYPOGRAPHY_VARIANTS: Record<string, TextStyle> = {
  title,
  h2: { fontSize: typeSizes.heading, fontWeight: '700' },
  h3: { fontSize: typeSizes.subheading, fontWeight: '600' },
  h3underline: { fontSize: typeSizes.subheading, fontWeight: '600', marginLeft: 10 },
  t3: { fontSize: typeSizes.subheading, fontWeight: '600', marginRight: 10 },
  t4: {
    fontSize: typeSizes.subheading,
    fontWeight: '600',
    marginRight: 10,
    marginTop: 10,
    textAlign: 'center',
  },
  h4: { fontSize: typeSizes.body, fontWeight: '600', marginTop: 2 },
  h5: { fontSize: typeSizes.caption, fontWeight: '600', marginTop: 4, marginBottom: 4 },
  p: { fontSize: typeSizes.body, fontWeight: '400', marginBottom: 4 },
  // Small print in a grey dark enough to read at its size.
  caption: {
    fontSize: typeSizes.caption,
    fontWeight: '500',
    color: colors.caption,
    marginTop: 4,
    marginBottom: 0,
  },
};

// Every variant starts from the title look. Registered once, so a list of cards reuses the same
// compiled styles instead of resolving fresh style objects on every render.
const variantStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(TYPOGRAPHY_VARIANTS).map(([name, own]) => [name, { ...title, ...own }]),
  ),
);

/** The look of a variant; an unknown name shows the title look. */
export function typographyStyle(variant = 'p'): TextStyle {
  return Object.hasOwn(variantStyles, variant) ? variantStyles[variant] : variantStyles.title;
}

interface TypographyProps {
  text?: string | number | null;
  variant?: string;
  onPress?: () => void;
  className?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

export function Typography({
  text,
  variant = 'p',
  onPress,
  className,
  numberOfLines,
}: TypographyProps) {
  return (
    <Text
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      numberOfLines={numberOfLines}
      style={[styles.base, typographyStyle(variant), className]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ base: { color: colors.text } });
