import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '@/app/store';

import { ProfileStack } from './ProfileStack';
import type { ProfileStackParamList } from './routes';

type RouteEntry = {
  [Name in keyof ProfileStackParamList]: { name: Name; params?: ProfileStackParamList[Name] };
}[keyof ProfileStackParamList];

/** Renders the profile stack with the given routes already open, the last one on top. */
export function renderProfileStack(store: AppStore, routes: RouteEntry[] = [{ name: 'profile' }]) {
  const initialState = { index: routes.length - 1, routes } as InitialState;
  return render(
    <Provider store={store}>
      <NavigationContainer initialState={initialState}>
        <ProfileStack />
      </NavigationContainer>
    </Provider>,
  );
}
