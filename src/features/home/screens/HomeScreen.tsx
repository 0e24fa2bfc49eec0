import { useEffect, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import {
  DEFAULT_UNIT,
  UNIT_LIST,
  USER_PROFILE,
  getStoredObjectData,
  type ProfileRecord,
  type UnitRecord,
} from '@/app/deviceStore';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { images } from '@/assets';
import { getWaitingCountAction } from '@/features/alerts';
import { WaitingBadge } from '@/features/alerts/screens';
import { Card, Typography } from '@/ui';
import { colors } from '@/ui/theme';

import { getDashBoardListAction } from '../actions';
import { EMPTY_TEXTS, capitalizeWords, deriveDashboardTexts, unitLine } from '../dashboardTexts';
import { selectDashBoardList } from '../reducer';
import { ActivityTile } from './ActivityTile';
import { DashboardTile } from './DashboardTile';
import type { HomeScreenProps } from './routes';
import { TILE_ROWS } from './tiles';

interface Stored {
  units: UnitRecord[] | null;
  defaultUnit: UnitRecord | null;
  profile: ProfileRecord | null;
}

export function HomeScreen({ navigation, route }: HomeScreenProps<'HomeScreen'>) {
  const dispatch = useAppDispatch();
  const dashboard = useAppSelector(selectDashBoardList);
  const [stored, setStored] = useState<Stored>({ units: null, defaultUnit: null, profile: null });
  const [texts, setTexts] = useState(EMPTY_TEXTS);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    (async () => {
      const units = await getStoredObjectData<UnitRecord[]>(UNIT_LIST);
      const defaultUnit = await getStoredObjectData<UnitRecord>(DEFAULT_UNIT);
      const profile = await getStoredObjectData<ProfileRecord>(USER_PROFILE);
      if (!shown.current) return;
      setStored({ units, defaultUnit, profile });
      if (!profile) return;
      dispatch(getDashBoardListAction({ profileId: profile.profileid }));
      dispatch(getWaitingCountAction());
    })();
    return () => {
      shown.current = false;
    };
  }, [dispatch]);

  useEffect(() => {
    setTexts((previous) => deriveDashboardTexts(previous, dashboard));
  }, [dashboard]);

  // The unit choice hands its list back, so opening it again marks the new default.
  const returnedUnits = route.params?.unitsList;
  useEffect(() => {
    if (returnedUnits) setStored((s) => ({ ...s, units: returnedUnits }));
  }, [returnedUnits]);

  const go = (name: string) => navigation.navigate(name as never);
  const { profile, defaultUnit } = stored;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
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
            onPress={() => navigation.navigate('selectUnit', { unitsList: stored.units ?? [] })}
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
