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

/** Opens one visitor pass's details above the visitor list; false while the drawer is not
 * shown, so a caller at start-up can try again once it is. */
export function openVisitorDetails(recordId: string | number): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  if (!root?.routeNames?.includes('VisitorsStack')) return false;
  navigationRef.navigate('VisitorsStack', {
    screen: 'visitorDetails',
    params: { recordId },
    initial: false,
  });
  return true;
}
