/*
 * Draws one feature as a pressable icon in a raised box with its name beneath, and leaves the
 * press and the optional badge to the parent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardButton } from '@/ui/CardButton';
import { Icon, type IconName } from '@/ui/Icon';
import { Typography } from '@/ui/Typography';
import { colors } from '@/ui/theme';

interface DashboardTileProps {
  name: string;
  icon: IconName;
  onPress: () => void;
  /** Drawn at the corner of the icon. */
  badge?: ReactNode;
}

/**
 * The name serves as caption, control name and test id alike: "Gate Pass" gives tile-Gate Pass, so
 * a rename changes all three.
 */
export function DashboardTile({ name, icon, onPress, badge }: DashboardTileProps) {
  return (
    // The tile's control is named for the feature alone; the badge's count is text beside it.
    <CardButton name={name} testID={`tile-${name}`} onPress={onPress} style={styles.tile}>
      <View style={styles.iconBox}>
        <Icon name={icon} size={35} color={colors.primary} />
        {badge}
      </View>
      <Typography text={name} variant="h5" className={styles.name} />
    </CardButton>
  );
}

/**
 * The shadow properties draw the raised look on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  iconBox: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  name: { textAlign: 'center', color: colors.primaryDark },
});
