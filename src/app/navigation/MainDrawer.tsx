import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { VisitorAlertPrompt } from '@/features/alerts/screens';
import { removesClosedDrawerLayer } from '@/platform/drawerLayer';
import { MenuHost } from '@/ui/MenuHost';
import { colors } from '@/ui/theme';

import { DrawerContent } from './DrawerContent';
import { NavigationIcon } from './NavigationIcon';
import { DRAWER_ENTRIES } from './drawerEntries';
import { useOpenRoute } from './useOpenRoute';
import { useWantedPath } from './useWantedPath';

const Drawer = createDrawerNavigator();

const CLOSED_LAYER = { display: 'none' } as const;

/**
 * The signed-in resident's side drawer; its first entry, the home tabs, is shown first. It also
 * hosts the pop-up menus, which only its screens open, so the menu kit loads with the drawer
 * rather than with the sign-in screen. A visitor alert's prompt comes up over any of its screens.
 * An address asked for before it was shown opens once it is.
 */
export function MainDrawer() {
  useWantedPath();
  const openRoute = useOpenRoute();
  const [open, setOpen] = useState(false);
  const overlayStyle = removesClosedDrawerLayer && !open ? CLOSED_LAYER : undefined;
  return (
    <MenuHost>
      <Drawer.Navigator
        drawerContent={(props) => <DrawerContent {...props} onOpenChange={setOpen} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'left',
          swipeEnabled: true,
          overlayStyle,
          // The kit's own blue is too light on its tint of itself for the current entry's name.
          drawerActiveTintColor: colors.primary,
        }}
      >
        {DRAWER_ENTRIES.map((entry) => (
          <Drawer.Screen
            key={entry.route}
            name={entry.route}
            component={entry.component}
            listeners={({ navigation, route }) => ({
              drawerItemPress: (event) => {
                const screen = entry.openAt;
                if (screen) {
                  event.preventDefault();
                  navigation.navigate(entry.route, { screen });
                  navigation.dispatch(DrawerActions.closeDrawer());
                } else if (!navigation.isFocused()) {
                  event.preventDefault();
                  // As the drawer's own press does: to the route with the params it holds.
                  openRoute(entry.route, () => navigation.navigate(entry.route, route.params));
                }
              },
            })}
            options={{
              title: entry.title,
              drawerIcon: ({ focused, color, size }) => (
                <View>
                  <NavigationIcon
                    name={focused ? entry.icon : entry.idleIcon}
                    color={color}
                    size={size}
                  />
                  {entry.badge ? <entry.badge /> : null}
                </View>
              ),
            }}
          />
        ))}
      </Drawer.Navigator>
      <VisitorAlertPrompt />
    </MenuHost>
  );
}
