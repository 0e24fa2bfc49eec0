import { useState } from 'react';
import { Provider } from 'react-redux';
import { Text, View } from 'react-native';

import { createAppStore } from './store';
import { ToastHost } from './ToastHost';

/** The root of the screen tree; the store is created once, when it is first built. */
export function RootScreen() {
  const [store] = useState(createAppStore);
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <Text>Orvek</Text>
      </View>
      <ToastHost />
    </Provider>
  );
}
