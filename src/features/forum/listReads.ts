/*
 * Tells the shared list screen code which action loads the topics and which type identifies that
 * load.
 */
import type { ListRead } from '@/app/useListScreen';

import { getAllForumTopicsAction } from './actions';
import { GET_ALL_FORUM_TOPICS } from './types';

/** Every topic of the forum. */
export const topicListRead: ListRead = {
  loadType: GET_ALL_FORUM_TOPICS,
  request: () => getAllForumTopicsAction(),
};
