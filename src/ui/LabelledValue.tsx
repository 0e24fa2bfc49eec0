import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { Typography } from './Typography';

interface LabelledValueProps {
  label: string;
  value?: string | number | null;
  /** Variant of the value; the label is always a caption. */
  variant?: string;
  style?: StyleProp<ViewStyle>;
}

/** A value under its small grey label, the shape of the fields on cards and detail pages. */
export function LabelledValue({ label, value, variant = 'p', style }: LabelledValueProps) {
  return (
    <View style={style}>
      <Typography variant="caption" text={label} />
      <Typography variant={variant} text={value ?? ''} />
    </View>
  );
}
