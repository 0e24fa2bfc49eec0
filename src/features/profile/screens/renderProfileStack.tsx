import type { InitialState } from '@react-navigation/native';

import type { AppStore } from '@/app/store';
import { renderStack } from '@/test/renderStack';

import { ProfileStack } from './ProfileStack';
import type { ProfileStackParamList } from './routes';

type RouteEntry = {
  [Name in keyof ProfileStackParamList]: { name: Name; params?: ProfileStackParamList[Name] };
}[keyof ProfileStackParamList];

/** Renders the profile stack with the given routes already open, the last one on top. */
export function renderProfileStack(store: AppStore, routes: RouteEntry[] = [{ name: 'profile' }]) {
  const initialState = { index: routes.length - 1, routes } as InitialState;
  return renderStack<ProfileStackParamList>(<ProfileStack />, { store, initialState });
}
