import { StyleSheet, Switch, View } from 'react-native';

import { colors } from './theme';
import { Typography } from './Typography';

interface SwitchRowProps {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  /** A line under the label: what the switch does, or who set it. */
  note?: string;
}

/** An on/off setting: its label, a note under it, and the switch, named by the label. */
export function SwitchRow({ label, value, onChange, note }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Typography text={label} variant="h3" />
        {note ? <Typography text={note} variant="caption" /> : null}
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.primary, false: colors.border }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  text: { flex: 1 },
});
