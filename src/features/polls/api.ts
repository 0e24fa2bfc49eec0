import { doPost } from '@/service/doPost';

import type { PollIdRequest, VoteRequest } from './actions';
import type { NewPollRecord } from './records';

const OPID = 'FS-POLL';

export const getAllPolls = () => doPost({ opid: OPID, actioncode: 'getallpolls' });

export const addPoll = (poll: NewPollRecord) =>
  doPost({ opid: OPID, actioncode: 'addpoll', jsondata: JSON.stringify(poll) });

export const deletePoll = ({ pollId }: PollIdRequest) =>
  doPost({ opid: OPID, actioncode: 'deletepoll', poll_id: pollId });

export const closePoll = ({ pollId }: PollIdRequest) =>
  doPost({ opid: OPID, actioncode: 'closepoll', poll_id: pollId });

export const addPollVote = ({ pollId, pollOptionId }: VoteRequest) =>
  doPost({ opid: OPID, actioncode: 'addpollvote', poll_id: pollId, poll_optionid: pollOptionId });

export const getPollById = ({ pollId }: PollIdRequest) =>
  doPost({ opid: OPID, actioncode: 'getpollbyid', poll_id: pollId });
