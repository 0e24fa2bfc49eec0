/*
 * Maps each route name to its parameters, so navigation calls are type-checked; undefined means
 * none.
 */
import type { Identifier } from '@/app/deviceStore';
import type { PollRoutes } from '@/features/polls/screens';

export type CommunityStackParamList = {
  forum: undefined;
  addOrEditForum: undefined;
  viewForum: { topicId: Identifier };
} & PollRoutes;

export type CommunityTabParamList = {
  Forum: undefined;
  Poll: undefined;
};
