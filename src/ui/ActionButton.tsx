import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { readableOn } from './contrast';
import { colors } from './theme';

export const BUTTON_VARIANTS: Record<string, { background: string; border: string }> = {
  primary: { background: '#642fd0', border: '#333' },
  secondary: { background: '#e91e63', border: '#ad1457' },
  tabcolor1: { background: '#F2F1F2', border: '#F2F1F2' },
  tabcolor2: { background: '#E16273', border: '#E16273' },
  tabcolor3: { background: '#B8DF67', border: '#B8DF67' },
  tabcolor4: { background: '#0A33A2', border: '#0A33A2' },
};
const DEFAULT_VARIANT = { background: '#333', border: '#333' };

export function buttonVariant(color?: string) {
  return (
    (color && Object.hasOwn(BUTTON_VARIANTS, color) && BUTTON_VARIANTS[color]) || DEFAULT_VARIANT
  );
}

interface ActionButtonProps {
  buttonText?: string;
  color?: string;
  onPress?: () => void;
  className?: StyleProp<ViewStyle>;
  /** Takes no press, e.g. while the change it sent is under way (see `usePressOnce`). */
  disabled?: boolean;
}

export function ActionButton({
  buttonText,
  color,
  onPress,
  className,
  disabled,
}: ActionButtonProps) {
  const variant = buttonVariant(color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: variant.background, borderColor: variant.border },
        className,
      ]}
    >
      <Text style={captionStyle(variant.background)}>{buttonText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
});

const CAPTION: TextStyle = { color: colors.onColour, fontWeight: 'bold', fontSize: 16 };

/** The white caption, outlined or large where its ground is too light for it at the common size. */
export function captionStyle(background: string): TextStyle {
  return readableOn(colors.onColour, background, CAPTION);
}
