import { Platform } from 'react-native';

/** Whether lists refresh by pulling them down; the web has no such gesture and shows a button. */
export const refreshesByPull = Platform.OS !== 'web';
