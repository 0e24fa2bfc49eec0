import { StyleSheet } from 'react-native';

import { TextField } from './TextField';

interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/** The field above a list that narrows it as the resident types. */
export function SearchField({ value, onChange }: SearchFieldProps) {
  return (
    <TextField
      label="Search"
      name="search"
      value={value}
      onChangeText={(_name, text) => onChange(text)}
      className={styles.field}
    />
  );
}

const styles = StyleSheet.create({ field: { marginHorizontal: 12, marginTop: 12 } });
