import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { topTabOptions } from '@/ui/topTabs';
import { renderTopTabBar } from '@/ui/TopTabBar';

import { ComplaintListScreen } from './ComplaintListScreen';
import type { ComplaintTabsRoutes } from './routes';

const Tabs = createMaterialTopTabNavigator<ComplaintTabsRoutes>();

/** Personal and Community: one list screen, each tab asking for complaints of its own type. */
export function ComplaintTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Personal"
      screenOptions={topTabOptions()}
      tabBar={renderTopTabBar}
    >
      <Tabs.Screen name="Personal" component={ComplaintListScreen} />
      <Tabs.Screen name="Community" component={ComplaintListScreen} />
    </Tabs.Navigator>
  );
}
