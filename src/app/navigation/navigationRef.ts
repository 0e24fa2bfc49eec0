import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigation container, for leads that start outside any screen (push messages). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Opens the drawer's notice board; does nothing while only the sign-in screens are shown. */
export function openNoticeBoard(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root?.routeNames?.includes('NoticeBoardStack')) return;
  navigationRef.navigate('NoticeBoardStack');
}
