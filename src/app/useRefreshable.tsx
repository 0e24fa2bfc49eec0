import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';

import { afterNextPaint } from '@/platform/nextPaint';
import { refreshesByPull } from '@/platform/refreshGesture';
import { RefreshButton } from '@/ui/RefreshButton';

import { useAppSelector } from './hooks';
import { selectLoadFailed } from './loads';

/** The navigation whose header shows the button: the screen's own, or for a tab, its stack's. */
export interface Header {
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
      // Set once the screen's first frame is drawn: a new header option draws the stack's
      // navigator again, which would hold that frame back.
      let focused = true;
      void afterNextPaint().then(() => {
        if (focused) header.setOptions({ headerRight: () => <RefreshButton onPress={load} /> });
      });
      return () => {
        focused = false;
      };
    }, [header, load]),
  );
  return failed;
}
