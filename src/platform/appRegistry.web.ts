import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './appRegistry.types';

// A page has no native host to start the registered component, so it is run at once in #root.
export const registerRoot: RegisterRoot = (name, root) => {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};
