import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { topTabOptions } from '@/ui/topTabs';
import { renderTopTabBar } from '@/ui/TopTabBar';

import type { VisitorTabsParamList } from './routes';
import { VisitorListScreen } from './VisitorListScreen';

const Tabs = createMaterialTopTabNavigator<VisitorTabsParamList>();

/** Expected, Past and Denied: one list screen, each tab with its own status. */
export function VisitorTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Expected"
      screenOptions={topTabOptions()}
      tabBar={renderTopTabBar}
    >
      <Tabs.Screen name="Expected" component={VisitorListScreen} />
      <Tabs.Screen name="Past" component={VisitorListScreen} />
      <Tabs.Screen name="Denied" component={VisitorListScreen} />
    </Tabs.Navigator>
  );
}
