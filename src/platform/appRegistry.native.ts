import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './appRegistry.types';

export const registerRoot: RegisterRoot = (name, root) => {
  AppRegistry.registerComponent(name, () => root);
};
