import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateTimeInputProps } from './dateTimePicker.types';

// The browser has no modal picker of its own to drive, so the field is a native date or time
// input laid over what the closed field shows; the browser's own chooser opens on press.

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Applies what the input holds ("YYYY-MM-DD" or "HH:mm") to a copy of `base`. */
export function applyInputText(base: Date, mode: 'date' | 'time', text: string): Date | null {
  const next = new Date(base.getTime());
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    next.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  } else {
    const m = /^(\d{2}):(\d{2})/.exec(text);
    if (!m) return null;
    next.setHours(Number(m[1]), Number(m[2]), 0, 0);
  }
  return next;
}

export function DateTimeInput({
  label,
  mode,
  value,
  minimumDate,
  onConfirm,
  children,
  testID,
}: DateTimeInputProps) {
  const input = createElement('input', {
    type: mode,
    'aria-label': label,
    'data-testid': testID,
    value: mode === 'date' ? dayText(value) : timeText(value),
    min: mode === 'date' ? dayText(minimumDate) : undefined,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const next = applyInputText(value, mode, event.target.value);
      if (next && (mode === 'time' || next >= startOfDay(minimumDate))) onConfirm(next);
    },
    style: webInputStyle,
  });
  return (
    <View style={styles.wrap}>
      {children}
      {input}
    </View>
  );
}

function startOfDay(d: Date) {
  const copy = new Date(d.getTime());
  copy.setHours(0, 0, 0, 0);
  return copy;
}

const webInputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
} as const;

const styles = StyleSheet.create({ wrap: { position: 'relative' } });
