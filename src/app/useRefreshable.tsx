import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';

import { refreshesByPull } from '@/platform/refreshGesture';
import { RefreshButton } from '@/ui/RefreshButton';

import { useAppSelector } from './hooks';
import { selectLoadFailed } from './loads';

/** The navigation whose header shows the button: the screen's own, or for a tab, its stack's. */
interface Header {
  setOptions(options: { headerRight?: () => ReactNode }): void;
}

/**
 * What a screen needs to read its content again: whether its last read (named by the request's
 * action type) failed, and, where lists are not pulled down, a header "Refresh" while the screen
 * is in view.
 */
export function useRefreshable(loadType: string, load: () => void, header?: Header): boolean {
  const failed = useAppSelector(selectLoadFailed(loadType));
  useFocusEffect(
    useCallback(() => {
      if (refreshesByPull || !header) return;
      header.setOptions({ headerRight: () => <RefreshButton onPress={load} /> });
    }, [header, load]),
  );
  return failed;
}
