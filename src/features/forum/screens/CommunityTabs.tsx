import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { PollListScreen } from '@/features/polls/screens';
import { colors } from '@/ui/theme';

import type { CommunityTabParamList } from './routes';
import { TopicListScreen } from './TopicListScreen';

const Tabs = createMaterialTopTabNavigator<CommunityTabParamList>();

/** The top tabs of the community stack; a tab's screen is built when first shown. */
export function CommunityTabs() {
  return (
    // The kit's own inactive label is the active colour at half strength, too faint on white.
    <Tabs.Navigator screenOptions={{ lazy: true, tabBarInactiveTintColor: colors.tabInactive }}>
      <Tabs.Screen name="Forum" component={TopicListScreen} />
      <Tabs.Screen name="Poll" component={PollListScreen} />
    </Tabs.Navigator>
  );
}
