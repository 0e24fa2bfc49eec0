import { StyleSheet } from 'react-native';

import { LabelledValue } from '@/ui/LabelledValue';

import type { Amount } from '../records';

interface PaymentFieldProps {
  label: string;
  value: Amount | null | undefined;
  variant?: string;
  /** Right-aligned, for the second column of a row. */
  end?: boolean;
}

/** A caption over its value, the shape of every field on the payment cards. */
export function PaymentField({ end = false, ...shown }: PaymentFieldProps) {
  return <LabelledValue {...shown} style={[styles.field, end && styles.end]} />;
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
