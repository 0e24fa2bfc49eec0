import { AppState, type AppStateStatus } from 'react-native';

import type { OnForeground } from './appState.types';

export const onForeground: OnForeground = (handler) => {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') handler();
    last = next;
  });
  return () => subscription.remove();
};
