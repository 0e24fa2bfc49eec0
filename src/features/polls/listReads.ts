/*
 * Describes the poll list read for a list screen: the action type that starts it and how to build
 * that action.
 */
import type { ListRead } from '@/app/useListScreen';

import { getAllPollsAction } from './actions';
import { GET_ALL_POLLS } from './types';

/** Every poll. */
export const pollListRead: ListRead = {
  loadType: GET_ALL_POLLS,
  request: () => getAllPollsAction(),
};
