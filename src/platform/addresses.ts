import { Platform } from 'react-native';

/**
 * Whether the screens have addresses the resident sees and goes back through: the browser's. The
 * phone app has none, and there the navigation need not wait for a launch link before drawing.
 */
export const screensHaveAddresses = Platform.OS === 'web';
