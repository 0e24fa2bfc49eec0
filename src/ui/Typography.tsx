import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

const title: TextStyle = { fontSize: 24, fontWeight: '700', marginBottom: 8 };

export const TYPOGRAPHY_VARIANTS: Record<string, TextStyle> = {
  title,
  h2: { fontSize: 20, fontWeight: '700' },
  h3: { fontSize: 18, fontWeight: '600' },
  h3underline: { fontSize: 18, fontWeight: '600', marginLeft: 10 },
  t3: { fontSize: 18, fontWeight: '600', marginRight: 10 },
  t4: { fontSize: 18, fontWeight: '600', marginRight: 10, marginTop: 10, textAlign: 'center' },
  h4: { fontSize: 16, fontWeight: '600', marginTop: 2 },
  h5: { fontSize: 14, fontWeight: '600', marginTop: 4, marginBottom: 4 },
  p: { fontSize: 16, fontWeight: '400', marginBottom: 4 },
  caption: { fontSize: 14, fontWeight: '500', color: '#808080', marginTop: 4, marginBottom: 0 },
};

/** Every variant starts from the title look; an unknown name shows the title look. */
export function typographyStyle(variant = 'p'): TextStyle {
  const own = Object.hasOwn(TYPOGRAPHY_VARIANTS, variant) ? TYPOGRAPHY_VARIANTS[variant] : {};
  return StyleSheet.flatten([title, own]);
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
      style={[{ color: '#212121' }, typographyStyle(variant), className]}
    >
      {text}
    </Text>
  );
}
