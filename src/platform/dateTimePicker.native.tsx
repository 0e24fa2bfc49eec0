import { useState } from 'react';
import { Pressable } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimeInputProps } from './dateTimePicker.types';

/** The closed field, and the phone's modal picker (24-hour clock, en_GB) while open. */
export function DateTimeInput({
  label,
  mode,
  value,
  minimumDate,
  onConfirm,
  children,
  testID,
}: DateTimeInputProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        onPress={() => setOpen(true)}
      >
        {children}
      </Pressable>
      <DateTimePickerModal
        isVisible={open}
        mode={mode}
        date={value}
        is24Hour
        locale="en_GB"
        minimumDate={minimumDate}
        onConfirm={(date: Date) => {
          setOpen(false);
          onConfirm(date);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
