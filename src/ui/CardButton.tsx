import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

interface CardButtonProps {
  /** Sums the card up: what assistive technology calls its one button. */
  name: string | undefined;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A card the resident opens by pressing anywhere on it. Its button is laid over the card, named
 * by `name`; the card's text stays text of its own, rather than a second name folded into the
 * button's.
 */
export function CardButton({ name, onPress, children, style }: CardButtonProps) {
  return (
    <Pressable onPress={onPress} accessible={false} focusable={false} style={style}>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}
