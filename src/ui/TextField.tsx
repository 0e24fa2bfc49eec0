import { StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import { OutlinedBox } from './OutlinedBox';
import { colors } from './theme';

export interface TextFieldProps {
  label?: string;
  value?: string;
  name?: string;
  onChangeText: (name: string | undefined, text: string) => void;
  secureTextEntry?: boolean;
  editable?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  className?: StyleProp<ViewStyle>;
  /** Accepted for callers' convenience; an empty field shows only its label. */
  placeholder?: string;
  /** What Enter (the keyboard's action key) does in a single-line field. */
  onSubmit?: () => void;
}

export function TextField({
  label,
  value,
  name,
  onChangeText,
  secureTextEntry = false,
  editable = true,
  multiline = false,
  numberOfLines = 4,
  className,
  onSubmit,
}: TextFieldProps) {
  const height = multiline ? 100 : 56;
  return (
    <OutlinedBox
      label={label}
      height={height}
      background={editable ? colors.white : colors.readOnly}
      style={className}
    >
      <TextInput
        testID={name ? `field-${name}` : undefined}
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChangeText(name, text)}
        secureTextEntry={secureTextEntry}
        editable={editable}
        multiline={multiline}
        numberOfLines={multiline ? numberOfLines : 1}
        onSubmitEditing={onSubmit && !multiline ? () => onSubmit() : undefined}
        returnKeyType={onSubmit && !multiline ? 'go' : undefined}
        style={[styles.input, { height: height - 2 }, multiline && styles.multiline]}
      />
    </OutlinedBox>
  );
}

const styles = StyleSheet.create({
  input: { paddingHorizontal: 14, fontSize: 16, color: colors.text },
  multiline: { paddingTop: 14, textAlignVertical: 'top' },
});
