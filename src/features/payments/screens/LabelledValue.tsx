import { StyleSheet, View } from 'react-native';

import { Typography } from '@/ui';

import type { Amount } from '../records';

interface LabelledValueProps {
  label: string;
  value: Amount | null | undefined;
  variant?: string;
  /** Right-aligned, for the second column of a row. */
  end?: boolean;
}

/** A caption over its value, the shape of every field on the payment cards. */
export function LabelledValue({ label, value, variant = 'p', end = false }: LabelledValueProps) {
  return (
    <View style={[styles.field, end && styles.end]}>
      <Typography variant="caption" text={label} />
      <Typography variant={variant} text={value ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
