import type { Identifier } from '@/service/deviceStore';

/** The poll routes of the community stack. */
export type PollRoutes = {
  addOrEditPoll: undefined;
  viewPollDetails: { pollId: Identifier };
};
