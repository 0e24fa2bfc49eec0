import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { VisitorAlertPrompt } from '@/features/alerts/screens';

import { DrawerContent } from './DrawerContent';
import { NavigationIcon } from './NavigationIcon';
import { DRAWER_ENTRIES } from './drawerEntries';

const Drawer = createDrawerNavigator();

/**
 * The signed-in resident's side drawer; its first entry, the home tabs, is shown first. It also
 * hosts the pop-up menus, which only its screens open, so the menu kit loads with the drawer
 * rather than with the sign-in screen. A visitor alert's prompt comes up over any of its screens.
 */
export function MainDrawer() {
  return (
    <MenuProvider>
      <Drawer.Navigator
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{ headerShown: false, drawerPosition: 'left', swipeEnabled: true }}
      >
        {DRAWER_ENTRIES.map((entry) => (
          <Drawer.Screen
            key={entry.route}
            name={entry.route}
            component={entry.component}
            listeners={({ navigation }) => ({
              drawerItemPress: (event) => {
                const screen = entry.openAt;
                if (!screen) return;
                event.preventDefault();
                navigation.navigate(entry.route, { screen });
                navigation.dispatch(DrawerActions.closeDrawer());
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
    </MenuProvider>
  );
}
