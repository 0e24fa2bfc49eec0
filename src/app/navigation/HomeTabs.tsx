import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { ForumStack } from '@/features/forum/screens';
import { ProfileStack } from '@/features/profile/screens';
import { readableOn } from '@/ui/contrast';
import { colors } from '@/ui/theme';

import { HomeStack } from './HomeStack';
import { NavigationIcon } from './NavigationIcon';

const Tabs = createBottomTabNavigator();

/** The three bottom tabs of the drawer's home entry; they hold their own community and
 * profile stacks, apart from the drawer's. */
export function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: 'blue',
        tabBarInactiveTintColor: 'gray',
        tabBarLabelStyle: LABEL,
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

// The idle tabs' gray on the bar's white reaches only the ratio asked of large text.
const LABEL = readableOn('gray', colors.surface, { fontSize: 13, fontWeight: '500' });
