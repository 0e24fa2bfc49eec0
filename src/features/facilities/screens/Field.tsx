import { StyleSheet, View } from 'react-native';

import { Typography } from '@/ui';

interface FieldProps {
  label: string;
  value: string | number | null | undefined;
  /** Variant of the value; the label is always a caption. */
  variant?: string;
}

export function Field({ label, value, variant = 'caption' }: FieldProps) {
  return (
    <View style={styles.field}>
      <Typography variant="caption" text={label} />
      <Typography variant={variant} text={value ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, marginBottom: 4 },
});
