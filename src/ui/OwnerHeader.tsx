import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { Typography } from './Typography';

interface OwnerHeaderProps {
  owner?: string;
  addedOn?: string;
  /** A further caption under the date. */
  note?: string;
  /** What stands at the right end of the row (a menu, a status label). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A community record's header row: the person icon, who added it and when. */
export function OwnerHeader({ owner, addedOn, note, children, style }: OwnerHeaderProps) {
  return (
    <View style={[styles.header, style]}>
      <Icon name="account-circle-outline" size={40} />
      <View style={styles.lines}>
        <Typography text={owner} variant="h5" />
        <Typography text={addedOn} variant="caption" />
        {note !== undefined && <Typography text={note} variant="caption" />}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  lines: { flex: 1, marginLeft: 10 },
});
