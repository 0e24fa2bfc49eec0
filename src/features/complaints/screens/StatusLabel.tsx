import { StyleSheet, View, type TextStyle } from 'react-native';

import { Typography } from '@/ui';
import { readableOn } from '@/ui/contrast';
import { colors, typeSizes } from '@/ui/theme';

const STATUS_BACKGROUNDS: Record<string, string> = {
  Open: 'blue',
  Closed: 'green',
  Cancelled: 'orange',
};

export function statusBackground(status: string): string {
  return Object.hasOwn(STATUS_BACKGROUNDS, status) ? STATUS_BACKGROUNDS[status] : 'red';
}

/** The coloured status text in a complaint card's upper right corner. */
export function StatusLabel({ status }: { status: string }) {
  return (
    <View
      testID="complaint-status"
      style={[styles.label, { backgroundColor: statusBackground(status) }]}
    >
      <Typography
        text={status}
        className={[styles.text, readableOn(colors.onColour, statusBackground(status), FACE)]}
      />
    </View>
  );
}

const FACE: TextStyle = { fontSize: typeSizes.caption, fontWeight: '600' };

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    top: 10,
    right: 10,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  text: { color: colors.onColour, ...FACE, marginBottom: 0 },
});
