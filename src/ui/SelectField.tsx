import { Picker } from '@react-native-picker/picker';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { OutlinedBox } from './OutlinedBox';
import { colors } from './theme';

export type OptionValue = string | number;

export interface SelectOption {
  label: string;
  value: OptionValue | undefined;
  color?: string;
}

interface SelectFieldProps {
  label?: string;
  name?: string;
  options: SelectOption[];
  selectedValue?: OptionValue;
  placeholder?: SelectOption;
  onSelect: (name: string | undefined, value: OptionValue | undefined, index: number) => void;
  pickerKey?: string | number;
  className?: StyleProp<ViewStyle>;
}

// The chooser needs a concrete value per entry; the placeholder's missing value maps to this.
const NONE = '__none__';

export function SelectField({
  label = 'Select One',
  name,
  options,
  selectedValue,
  placeholder,
  onSelect,
  pickerKey,
  className,
}: SelectFieldProps) {
  const entries = placeholder ? [placeholder, ...options] : options;
  return (
    <OutlinedBox label={label} height={56} style={className}>
      <Picker
        key={pickerKey}
        accessibilityLabel={label}
        testID={name ? `select-${name}` : undefined}
        selectedValue={selectedValue ?? NONE}
        onValueChange={(_value, index) => {
          const entry = entries[index];
          if (entry) onSelect(name, entry.value, index);
        }}
        style={styles.picker}
      >
        {entries.map((entry, index) => (
          <Picker.Item
            key={`${String(entry.value)}-${index}`}
            label={entry.label}
            value={entry.value ?? NONE}
            color={entry.color}
          />
        ))}
      </Picker>
    </OutlinedBox>
  );
}

const styles = StyleSheet.create({
  picker: {
    color: colors.strongText,
    fontSize: 16,
    height: 54,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 10,
    marginRight: 8,
  },
});
