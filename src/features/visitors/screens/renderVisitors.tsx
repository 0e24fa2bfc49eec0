import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '@/test/store';

import type { VisitorsStackParamList } from './routes';
import { VisitorsStack } from './VisitorsStack';

/**
 * The visitors stack with the real store and workers, and a handle on its navigation for what
 * the header's back arrow does (native headers draw nothing under test). Test files first map
 * react-redux to its CommonJS build.
 */
export function renderVisitors() {
  const store = createTestStore();
  const navigation = createNavigationContainerRef<VisitorsStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <VisitorsStack />
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation };
}
