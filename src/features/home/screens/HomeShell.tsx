import { ScrollView } from 'react-native';

import type { LaunchHome } from '../lastHome';
import { EMPTY_TEXTS, deriveDashboardTexts } from './dashboardTexts';
import { HomeActivities } from './HomeActivities';
import { HomeBand } from './HomeBand';
import { homeStyles } from './homeStyles';
import { HomeTiles } from './HomeTiles';
import { notePressBeforeStart } from './launchHandOver';

/**
 * The home screen as a launch with a token kept draws it, before the store and the navigator
 * have arrived: the stored name and unit, the tiles, and what the resident saw last, marked as
 * being brought up to date. A press is kept for the real screen to carry out.
 */
export function HomeShell({ home }: { home: LaunchHome }) {
  const texts = deriveDashboardTexts(EMPTY_TEXTS, home.last);
  return (
    <ScrollView style={homeStyles.page} contentContainerStyle={homeStyles.content}>
      <HomeBand profile={home.profile} unit={home.unit} />
      <HomeTiles onPressTile={notePressBeforeStart} />
      <HomeActivities texts={texts} stale onPress={notePressBeforeStart} />
    </ScrollView>
  );
}
