import { FlatList, type FlatListProps } from 'react-native';

import { refreshesByPull } from '@/platform/refreshGesture';

import { CouldNotLoad } from './CouldNotLoad';

export interface LoadedListProps<T> extends Omit<FlatListProps<T>, 'onRefresh' | 'refreshing'> {
  /** The last read failed: the list says so in place of its records. */
  failed: boolean;
  /** Reads the list again, from a pull, or from "Try again". */
  onRefresh: () => void;
  refreshing?: boolean;
}

/** A list read from the service: pulled down to read it again, or saying that it could not load. */
export function LoadedList<T>({
  failed,
  onRefresh,
  refreshing = false,
  ...list
}: LoadedListProps<T>) {
  if (failed) return <CouldNotLoad onRetry={onRefresh} />;
  // Focusable, the list scrolls from the keyboard too, whether or not its cards hold a control.
  if (!refreshesByPull) return <FlatList focusable {...list} />;
  return <FlatList focusable {...list} onRefresh={onRefresh} refreshing={refreshing} />;
}
