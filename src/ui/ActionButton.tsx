import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { readableOn } from './contrast';
import { buttonVariants, colors, defaultButtonVariant } from './theme';

export function buttonVariant(color?: string) {
  return (
    (color && Object.hasOwn(buttonVariants, color) && buttonVariants[color]) || defaultButtonVariant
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
