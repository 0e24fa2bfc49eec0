import { StyleSheet, View } from 'react-native';

import { images } from '@/assets';
import { Card } from '@/ui/Card';
import { Typography } from '@/ui/Typography';
import { colors } from '@/ui/theme';

import { ActivityTile } from './ActivityTile';
import type { DashboardTexts } from './dashboardTexts';

/** Shown while the records on the screen are the ones kept from the last visit. */
export const UPDATING = 'Updating…';

interface HomeActivitiesProps {
  texts: DashboardTexts;
  /** The texts are the ones kept on the device, not yet the service's answer. */
  stale: boolean;
  onPress: (route: string) => void;
}

/** The household's latest visitor and the society's latest notice. */
export function HomeActivities({ texts, stale, onPress }: HomeActivitiesProps) {
  return (
    <>
      <View style={styles.headingRow}>
        <Typography text="Recent Activities" variant="h4" className={styles.heading} />
        {stale ? <Typography text={UPDATING} variant="caption" className={styles.stale} /> : null}
      </View>
      <Card>
        <ActivityTile
          label="Recent visitor"
          picture={images.activities}
          title={texts.activityTitle}
          subtitle={texts.activitySubtitle}
          onPress={() => onPress('VisitorsStack')}
        />
      </Card>
      <Typography text="Notice Board" variant="h4" className={styles.heading} />
      <Card>
        <ActivityTile
          label="Latest notice"
          picture={images.noticeBoard}
          title={texts.noticeTitle}
          subtitle={texts.noticeSubtitle}
          onPress={() => onPress('NoticeBoardStack')}
        />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: colors.strongText,
    textTransform: 'uppercase',
    marginHorizontal: 12,
    marginTop: 14,
  },
  headingRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  stale: { marginHorizontal: 12, marginTop: 14, marginBottom: 0 },
});
