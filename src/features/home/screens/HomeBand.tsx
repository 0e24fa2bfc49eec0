import { StyleSheet, View } from 'react-native';

import type { ProfileRecord, UnitRecord } from '@/service/deviceStore';
import { Typography } from '@/ui/Typography';
import { colors } from '@/ui/theme';

import { capitalizeWords, unitLine } from './dashboardTexts';

interface HomeBandProps {
  profile: ProfileRecord;
  unit: UnitRecord;
  onPressUnit?: () => void;
}

/** The resident's name and default unit at the top of the home screen. */
export function HomeBand({ profile, unit, onPressUnit }: HomeBandProps) {
  return (
    <View style={styles.band}>
      {/* The screen's own heading: the drawing at launch has no other. */}
      <View role="heading" aria-level={1}>
        <Typography
          text={capitalizeWords(String(profile.fullname ?? ''))}
          variant="h2"
          className={styles.white}
        />
      </View>
      <Typography
        text={unitLine(unit)}
        variant="h4"
        className={styles.white}
        onPress={onPressUnit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.primaryDark, paddingHorizontal: 20, paddingVertical: 18 },
  white: { color: colors.onColour },
});
