import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { keepSplashScreen } from '@/platform/splash';
import { linking } from '@/app/navigation/linking';
import { navigationRef } from '@/app/navigation/navigationRef';
import { colors } from '@/ui/theme';

import { SignInGate } from './SignInGate';
import { createAppStore } from './store';
import { ToastHost } from './ToastHost';

keepSplashScreen();

// The page keeps the app's name as its title rather than each screen's.
const KEEP_PAGE_TITLE = { enabled: false };

// Without metrics up front the provider draws nothing until it has measured the insets; where the
// platform gives none at launch (the web), start from the window with no insets, updated at once.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root of the screen tree; the store is created once, when it is first built. */
export function RootScreen() {
  const [store] = useState(createAppStore);
  const [metrics] = useState(startMetrics);
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        {/* The page's one landmark: assistive technology finds every screen's content in it. */}
        <View role="main" style={styles.fill}>
          <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
            <StatusBar backgroundColor={colors.statusBar} barStyle="light-content" animated />
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={KEEP_PAGE_TITLE}
            >
              <SignInGate />
            </NavigationContainer>
          </SafeAreaView>
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
