import { Platform } from 'react-native';

/**
 * Whether a closed drawer's dimming layer leaves the page. On the web it would stay over the
 * screen, unseen, in the way of assistive technology; on a phone the drawer's swipe fades it in.
 */
export const removesClosedDrawerLayer = Platform.OS === 'web';
