import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { colors } from '@/ui/theme';

import { ComplaintListScreen } from './ComplaintListScreen';
import type { ComplaintTabsRoutes } from './routes';

const Tabs = createMaterialTopTabNavigator<ComplaintTabsRoutes>();

/** Personal and Community: one list screen, each tab asking for complaints of its own type. */
export function ComplaintTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Personal"
      screenOptions={{
        lazy: true,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarIndicatorStyle: { backgroundColor: colors.primary },
        tabBarLabelStyle: { fontWeight: '600', textTransform: 'none' },
      }}
    >
      <Tabs.Screen name="Personal" component={ComplaintListScreen} />
      <Tabs.Screen name="Community" component={ComplaintListScreen} />
    </Tabs.Navigator>
  );
}
