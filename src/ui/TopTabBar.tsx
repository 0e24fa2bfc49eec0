import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useTheme } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/**
 * The top tabs' bar as one row of equal tabs with a line under the chosen one. The library's bar
 * is a scrolling list that measures itself and each tab and draws again once it knows their
 * widths, with an animated indicator: for two or three fixed tabs, a second render of the whole
 * tab view each time a tabbed screen is first shown.
 */
export function TopTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  // The labels in the navigation theme's face and colours, as the library's bar draws them.
  const theme = useTheme();
  return (
    <View role="tablist" style={styles.bar}>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        const label =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : (options.title ?? route.name);
        const active = options.tabBarActiveTintColor ?? theme.colors.text;
        const color = focused ? active : (options.tabBarInactiveTintColor ?? active);
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            aria-label={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            style={styles.tab}
          >
            <Text style={[theme.fonts.regular, styles.label, { color }, options.tabBarLabelStyle]}>
              {label}
            </Text>
            {focused ? (
              <View
                style={[
                  styles.indicator,
                  { backgroundColor: theme.colors.primary },
                  options.tabBarIndicatorStyle,
                ]}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    zIndex: 1,
    backgroundColor: colors.surface,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    minHeight: 48,
  },
  label: { textAlign: 'center', fontSize: 14, margin: 4, backgroundColor: 'transparent' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});

/** For a top tab navigator's `tabBar`. */
export const renderTopTabBar = (props: MaterialTopTabBarProps) => <TopTabBar {...props} />;
