/*
 * Stacks a caption and a value as two text lines in one view, whose style comes from the caller.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { Typography } from '@/ui';

interface LabelledProps {
  label: string;
  value?: string | number | null;
  variant?: string;
  style?: StyleProp<ViewStyle>;
}

/** A value under its small grey label. */
export function Labelled({ label, value, variant = 'p', style }: LabelledProps) {
  // Null or undefined is drawn as an empty text, while 0 still shows, since ?? replaces nullish
  // values alone.
  return (
    <View style={style}>
      <Typography variant="caption" text={label} />
      <Typography variant={variant} text={value ?? ''} />
    </View>
  );
}
