import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

interface CardButtonProps {
  /** Sums the card up: what assistive technology calls its one control. */
  name: string | undefined;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Given for a card that is one choice among several: it reports whether it is the chosen one. */
  chosen?: boolean;
  testID?: string;
}

/**
 * A card the resident opens or chooses by pressing anywhere on it. Its control is laid over the
 * card, named by `name`; the card's text stays text of its own, rather than a second name folded
 * into the control's.
 */
export function CardButton({ name, onPress, children, style, chosen, testID }: CardButtonProps) {
  const choice = chosen !== undefined;
  return (
    // The card itself takes presses, not the focus: the keyboard reaches its control alone. The
    // control lies under the card's text, which lets presses through to it, so that the text is
    // drawn on the card's own ground rather than under a layer.
    <Pressable
      onPress={onPress}
      accessible={false}
      tabIndex={-1}
      style={style}
      testID={testID}
      pointerEvents="box-only"
    >
      <Pressable
        role={choice ? 'radio' : 'button'}
        aria-checked={choice ? chosen : undefined}
        aria-label={name}
        onPress={onPress}
        pointerEvents="auto"
        style={StyleSheet.absoluteFill}
      />
      {children}
    </Pressable>
  );
}
