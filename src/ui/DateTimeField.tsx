import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { DISPLAY_DATE_FORMAT, formatDate } from './dateFormats';
import { DateTimeInput } from '@/platform/dateTimePicker';
import type { PickerMode } from '@/platform/dateTimePicker.types';

import { OutlinedBox } from './OutlinedBox';
import { colors } from './theme';

interface DateTimeFieldProps {
  label?: string;
  value: Date;
  mode?: PickerMode;
  name?: string;
  onDateChange: (name: string | undefined, date: Date) => void;
  /** The earliest selectable date-time; the current time when not given. */
  disableFrom?: Date;
  className?: StyleProp<ViewStyle>;
}

/** The time of day as the phone's locale writes it, without the seconds; an AM/PM marker stays. */
export function shownTime(value: Date): string {
  const text = value.toLocaleTimeString();
  return text.replace(/(\d{1,2}[:.]\d{2})[:.]\d{2}/, '$1');
}

export function DateTimeField({
  label = '',
  value,
  mode = 'date',
  name,
  onDateChange,
  disableFrom,
  className,
}: DateTimeFieldProps) {
  const shown = mode === 'date' ? formatDate(value, DISPLAY_DATE_FORMAT) : shownTime(value);
  return (
    <OutlinedBox label={label} height={56} style={className}>
      <DateTimeInput
        label={label}
        mode={mode}
        value={value}
        minimumDate={disableFrom ?? new Date()}
        onConfirm={(date) => onDateChange(name, date)}
        testID={name ? `date-${name}` : undefined}
      >
        <Text style={styles.value}>{shown}</Text>
      </DateTimeInput>
    </OutlinedBox>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 16, color: colors.strongText, paddingHorizontal: 14, lineHeight: 54 },
});
