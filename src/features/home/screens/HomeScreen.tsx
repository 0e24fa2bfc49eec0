import { useEffect, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { DEFAULT_UNIT, UNIT_LIST, USER_PROFILE } from '@/service/deviceStore';
import { useAppDispatch, useAppSelector, useStoredRecord } from '@/app/hooks';
import { useOpenRoute } from '@/app/navigation/useOpenRoute';
import { images } from '@/assets';
import { getWaitingVisitorsAction } from '@/features/alerts';
import { WaitingBadge, WaitingBanner } from '@/features/alerts/screens';
import { Card, Typography } from '@/ui';
import { colors } from '@/ui/theme';

import { getDashBoardListAction } from '../actions';
import { EMPTY_TEXTS, capitalizeWords, deriveDashboardTexts, unitLine } from './dashboardTexts';
import { selectDashBoardList } from '../reducer';
import { ActivityTile } from './ActivityTile';
import { DashboardTile } from './DashboardTile';
import type { HomeScreenProps } from './routes';
import { TILE_ROWS } from './tiles';

export function HomeScreen({ navigation, route }: HomeScreenProps<'HomeScreen'>) {
  const dispatch = useAppDispatch();
  const dashboard = useAppSelector(selectDashBoardList);
  const storedUnits = useStoredRecord(UNIT_LIST);
  const storedDefaultUnit = useStoredRecord(DEFAULT_UNIT);
  const profile = useStoredRecord(USER_PROFILE);
  const [texts, setTexts] = useState(EMPTY_TEXTS);

  const profileId = profile?.profileid;
  useEffect(() => {
    if (profileId === undefined) return;
    dispatch(getDashBoardListAction({ profileId }));
    dispatch(getWaitingVisitorsAction());
  }, [dispatch, profileId]);

  useEffect(() => {
    setTexts((previous) => deriveDashboardTexts(previous, dashboard));
  }, [dashboard]);

  // The unit choice hands its list back, so opening it again marks the new default, and the
  // chosen unit, so the band shows it at once.
  const units = route.params?.unitsList ?? storedUnits;
  const defaultUnit = route.params?.defaultUnit ?? storedDefaultUnit;

  const openRoute = useOpenRoute();
  const go = (name: string) => openRoute(name, () => navigation.navigate(name as never));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <WaitingBanner />
      {profile && defaultUnit ? (
        <View style={styles.band}>
          <Typography
            text={capitalizeWords(String(profile.fullname ?? ''))}
            variant="h2"
            className={styles.white}
          />
          <Typography
            text={unitLine(defaultUnit)}
            variant="h4"
            className={styles.white}
            onPress={() => navigation.navigate('selectUnit', { unitsList: units ?? [] })}
          />
        </View>
      ) : null}
      <ImageBackground
        source={images.tilesBackground}
        style={styles.tiles}
        imageStyle={styles.fill}
        resizeMode="cover"
      >
        {TILE_ROWS.map((row) => (
          <View key={row[0].name} style={styles.row}>
            {row.map((tile) => (
              <DashboardTile
                key={tile.name}
                name={tile.name}
                icon={tile.icon}
                onPress={() => go(tile.route)}
                badge={tile.waitingBadge ? <WaitingBadge /> : undefined}
              />
            ))}
          </View>
        ))}
      </ImageBackground>
      <Typography text="Recent Activities" variant="h4" className={styles.heading} />
      <Card>
        <ActivityTile
          label="Recent visitor"
          picture={images.activities}
          title={texts.activityTitle}
          subtitle={texts.activitySubtitle}
          onPress={() => go('VisitorsStack')}
        />
      </Card>
      <Typography text="Notice Board" variant="h4" className={styles.heading} />
      <Card>
        <ActivityTile
          label="Latest notice"
          picture={images.noticeBoard}
          title={texts.noticeTitle}
          subtitle={texts.noticeSubtitle}
          onPress={() => go('NoticeBoardStack')}
        />
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageTinted },
  content: { paddingBottom: 24 },
  band: { backgroundColor: colors.primaryDark, paddingHorizontal: 20, paddingVertical: 18 },
  white: { color: colors.onColour },
  tiles: { paddingVertical: 10, paddingHorizontal: 6 },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row' },
  heading: {
    color: colors.strongText,
    textTransform: 'uppercase',
    marginHorizontal: 12,
    marginTop: 14,
  },
});
