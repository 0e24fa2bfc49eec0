import { StyleSheet } from 'react-native';

import { LabelledValue } from '@/ui/LabelledValue';

interface FieldProps {
  label: string;
  value: string | number | null | undefined;
  /** Variant of the value; the label is always a caption. */
  variant?: string;
}

/** A facility field: a caption over its value, the value a caption too unless told. */
export function Field({ variant = 'caption', ...shown }: FieldProps) {
  return <LabelledValue {...shown} variant={variant} style={styles.field} />;
}

const styles = StyleSheet.create({
  field: { flex: 1, marginBottom: 4 },
});
