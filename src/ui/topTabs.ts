import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { colors } from './theme';

/** The look the feature's top tabs share; a tab's screen is built when first shown. */
export function topTabOptions(): MaterialTopTabNavigationOptions {
  return {
    lazy: true,
    tabBarActiveTintColor: colors.primary,
    tabBarInactiveTintColor: colors.tabInactive,
    tabBarIndicatorStyle: { backgroundColor: colors.primary },
    tabBarLabelStyle: { fontWeight: '600', textTransform: 'none' },
  };
}
