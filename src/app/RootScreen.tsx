import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { keepSplashScreen } from '@/platform/splash';
import { navigationRef } from '@/ui/navigation/navigationRef';

import { SignInGate } from './SignInGate';
import { createAppStore } from './store';
import { ToastHost } from './ToastHost';

keepSplashScreen();

// The page keeps the app's name as its title rather than each screen's.
const KEEP_PAGE_TITLE = { enabled: false };

/** The root of the screen tree; the store is created once, when it is first built. */
export function RootScreen() {
  const [store] = useState(createAppStore);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          <StatusBar backgroundColor="#283593" barStyle="light-content" animated />
          <NavigationContainer ref={navigationRef} documentTitle={KEEP_PAGE_TITLE}>
            <SignInGate />
          </NavigationContainer>
        </SafeAreaView>
        <ToastHost />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
