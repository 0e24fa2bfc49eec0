/*
 * Types the community routes and their params, so that navigation calls are checked when
 * compiling.
 */
import type { Identifier } from '@/service/deviceStore';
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
