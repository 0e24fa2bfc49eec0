import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { flush } from '@/test/community';
import { installFakeService, type Responder } from '@/test/fakeService';
import { createTestStore } from '@/test/store';
import { recordToasts } from '@/test/toasts';

import type { ServiceStaffStackParamList } from './routes';
import { ServiceStaffStack } from './ServiceStaffStack';

/** The service staff stack with a real store, over a fake service; for screen tests only. */
export async function renderStaff(respond: Responder) {
  const service = installFakeService(respond);
  const toasts = recordToasts();
  const store = createTestStore();
  const navigation = createNavigationContainerRef<ServiceStaffStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <ServiceStaffStack />
      </NavigationContainer>
    </Provider>,
  );
  await flush();
  const routeName = () => navigation.getCurrentRoute()?.name;
  /** Moves the stack as a screen would, and lets the new screen load. */
  const go = async (move: () => void) => {
    act(move);
    await flush();
  };
  return { service, toasts, store, navigation, routeName, go };
}
