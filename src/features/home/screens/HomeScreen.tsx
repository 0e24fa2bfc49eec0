import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { DEFAULT_UNIT, LAST_HOME, UNIT_LIST, USER_PROFILE } from '@/service/deviceStore';
import { useAppDispatch, useAppSelector, useStoredRecord } from '@/app/hooks';
import { useOpenRoute } from '@/app/navigation/useOpenRoute';
import { getWaitingVisitorsAction } from '@/features/alerts';
import { WaitingBadge, WaitingBanner } from '@/features/alerts/screens';

import { getDashBoardListAction } from '../actions';
import { lastHomeOf } from '../lastHome';
import { initialDashBoardState, selectDashBoardList } from '../reducer';
import { EMPTY_TEXTS, deriveDashboardTexts } from './dashboardTexts';
import { HomeActivities } from './HomeActivities';
import { HomeBand } from './HomeBand';
import { homeStyles } from './homeStyles';
import { HomeTiles } from './HomeTiles';
import { takeLaunchHome, takePressesBeforeStart } from './launchHandOver';
import type { HomeScreenProps } from './routes';

export function HomeScreen({ navigation, route }: HomeScreenProps<'HomeScreen'>) {
  const dispatch = useAppDispatch();
  const dashboard = useAppSelector(selectDashBoardList);
  // The launch drew this screen from the device already; the first frame shows the same.
  const [launch] = useState(takeLaunchHome);
  const storedUnits = useStoredRecord(UNIT_LIST);
  const storedDefaultUnit = useStoredRecord(DEFAULT_UNIT) ?? launch?.unit;
  const profile = useStoredRecord(USER_PROFILE) ?? launch?.profile;
  const kept = useStoredRecord(LAST_HOME);
  // Until this launch's answer has come, the records shown are the ones kept on the device.
  const answered = dashboard !== initialDashBoardState.getDashBoardList;
  const [texts, setTexts] = useState(() => deriveDashboardTexts(EMPTY_TEXTS, launch?.last));

  const profileId = profile?.profileid;
  useEffect(() => {
    if (profileId === undefined) return;
    dispatch(getDashBoardListAction({ profileId }));
    dispatch(getWaitingVisitorsAction());
  }, [dispatch, profileId]);

  useEffect(() => {
    if (answered || !kept || profileId === undefined) return;
    setTexts((previous) => deriveDashboardTexts(previous, lastHomeOf(profileId, kept)));
  }, [answered, kept, profileId]);

  useEffect(() => {
    setTexts((previous) => deriveDashboardTexts(previous, dashboard));
  }, [dashboard]);

  // The unit choice hands its list back, so opening it again marks the new default, and the
  // chosen unit, so the band shows it at once.
  const units = route.params?.unitsList ?? storedUnits;
  const defaultUnit = route.params?.defaultUnit ?? storedDefaultUnit;

  const openRoute = useOpenRoute();
  const go = (name: string) => openRoute(name, () => navigation.navigate(name as never));

  // A tile pressed on the launch's drawing of this screen opens here, also while it still
  // covers: after the drawer has opened the page's own address (its effect runs after ours).
  useEffect(
    () =>
      takePressesBeforeStart((pressed) => {
        setTimeout(() => navigation.navigate(pressed as never), 0);
      }),
    [navigation],
  );

  const stale =
    !answered && (launch?.last != null || lastHomeOf(profileId ?? '', kept ?? null) != null);
  return (
    <ScrollView style={homeStyles.page} contentContainerStyle={homeStyles.content}>
      <WaitingBanner />
      {profile && defaultUnit ? (
        <HomeBand
          profile={profile}
          unit={defaultUnit}
          onPressUnit={() => navigation.navigate('selectUnit', { unitsList: units ?? [] })}
        />
      ) : null}
      <HomeTiles onPressTile={go} waitingBadge={<WaitingBadge />} />
      <HomeActivities texts={texts} stale={stale} onPress={go} />
    </ScrollView>
  );
}
