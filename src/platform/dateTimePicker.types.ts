import type { ReactNode } from 'react';

export type PickerMode = 'date' | 'time';

export interface DateTimeInputProps {
  /** The accessible name of the field. */
  label: string;
  mode: PickerMode;
  value: Date;
  minimumDate: Date;
  onConfirm: (date: Date) => void;
  /** What the closed field shows. */
  children: ReactNode;
  testID?: string;
}
