import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { PollListScreen } from '@/features/polls/screens';

import type { CommunityTabParamList } from './routes';
import { TopicListScreen } from './TopicListScreen';

const Tabs = createMaterialTopTabNavigator<CommunityTabParamList>();

/** The top tabs of the community stack; a tab's screen is built when first shown. */
export function CommunityTabs() {
  return (
    <Tabs.Navigator screenOptions={{ lazy: true }}>
      <Tabs.Screen name="Forum" component={TopicListScreen} />
      <Tabs.Screen name="Poll" component={PollListScreen} />
    </Tabs.Navigator>
  );
}
