import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { Typography } from '@/ui';
import { colors } from '@/ui/theme';

import { selectWaitingCount } from '../reducer';

/** How many visitor passes wait for the household's decision, at the corner of an icon;
 * nothing while none does. Left out of the accessible name, so the entry and the tile keep
 * their names ("Visitors") for assistive technology and for finding them. */
export function WaitingBadge() {
  const count = useAppSelector(selectWaitingCount);
  if (count <= 0) return null;
  const shown = count > 99 ? '99+' : String(count);
  return (
    <View style={styles.badge} testID="waiting-badge" aria-hidden>
      <Typography text={shown} className={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 12, fontWeight: '700', lineHeight: 16, marginBottom: 0 },
});
