import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ForumStack } from '@/features/forum/screens';
import { ProfileStack } from '@/features/profile/screens';
import { colors, typeSizes } from '@/ui/theme';

import { HomeStack } from './HomeStack';
import { NavigationIcon } from './NavigationIcon';

const Tabs = createBottomTabNavigator();

/** The three bottom tabs of the drawer's home entry; they hold their own community and
 * profile stacks, apart from the drawer's. */
export function HomeTabs() {
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabIdle,
        tabBarLabelStyle: LABEL,
        tabBarStyle: { height: BAR_HEIGHT + bottom },
      }}
    >
      <Tabs.Screen
        name="ForumStack"
        component={ForumStack}
        options={{
          title: 'Forum',
          tabBarIcon: ({ focused, color, size }) => (
            <NavigationIcon name={focused ? 'forum' : 'forum-outline'} color={color} size={size} />
          ),
        }}
      />
      <Tabs.Screen
        name="Home"
        component={HomeStack}
        options={{
          tabBarIcon: ({ focused, color }) => (
            <NavigationIcon name={focused ? 'home' : 'home-outline'} color={color} size={40} />
          ),
        }}
      />
      <Tabs.Screen
        name="ProfileStack"
        component={ProfileStack}
        options={{
          title: 'Profile',
          tabBarIcon: ({ focused, color, size }) => (
            <NavigationIcon
              name={focused ? 'account' : 'account-outline'}
              color={color}
              size={size}
            />
          ),
        }}
      />
    </Tabs.Navigator>
  );
}

// The labels in the caption's size; the bar is taller than the kit's 49 for the home tab's large
// icon.
const LABEL = { fontSize: typeSizes.caption, fontWeight: '500' } as const;
const BAR_HEIGHT = 72;
