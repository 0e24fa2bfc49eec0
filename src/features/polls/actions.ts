import type { Identifier } from '@/service/deviceStore';
import type { NotAList, NotARecord } from '@/service/decode';

import type { NewPollRecord, PollRecord } from './records';
import * as types from './types';

export interface PollIdRequest {
  pollId: Identifier;
}
export interface VoteRequest {
  pollId: Identifier;
  pollOptionId: Identifier;
}

const plain = <Type extends string>(type: Type) => ({ type });
const withRequest = <Type extends string, R>(type: Type, request: R) => ({ type, request });
const withResponse = <Type extends string, R>(type: Type, response: R) => ({ type, response });

export const getAllPollsAction = () => plain(types.GET_ALL_POLLS);
export const getAllPollsSuccessAction = (response: PollRecord[] | NotAList) =>
  withResponse(types.GET_ALL_POLLS_SUCCESS, response);
export const getAllPollsFailureAction = (error: unknown) =>
  withResponse(types.GET_ALL_POLLS_FAILURE, error);

export const addPollAction = (poll: NewPollRecord) => withRequest(types.ADD_POLL, poll);
export const addPollSuccessAction = (response: unknown) =>
  withResponse(types.ADD_POLL_SUCCESS, response);
export const addPollFailureAction = (response: unknown) =>
  withResponse(types.ADD_POLL_FAILURE, response);

export const deletePollAction = (request: PollIdRequest) => withRequest(types.DELETE_POLL, request);
export const deletePollSuccessAction = (response: unknown) =>
  withResponse(types.DELETE_POLL_SUCCESS, response);
export const deletePollFailureAction = (response: unknown) =>
  withResponse(types.DELETE_POLL_FAILURE, response);

export const closePollAction = (request: PollIdRequest) => withRequest(types.CLOSE_POLL, request);
export const closePollSuccessAction = (response: unknown) =>
  withResponse(types.CLOSE_POLL_SUCCESS, response);
export const closePollFailureAction = (response: unknown) =>
  withResponse(types.CLOSE_POLL_FAILURE, response);

export const addPollVoteAction = (request: VoteRequest) =>
  withRequest(types.ADD_POLL_VOTE, request);
export const addPollVoteSuccessAction = (response: unknown) =>
  withResponse(types.ADD_POLL_VOTE_SUCCESS, response);
export const addPollVoteFailureAction = (response: unknown) =>
  withResponse(types.ADD_POLL_VOTE_FAILURE, response);

export const getPollByIdAction = (request: PollIdRequest) =>
  withRequest(types.GET_POLL_BY_ID, request);
export const getPollByIdSuccessAction = (response: PollRecord | NotARecord) =>
  withResponse(types.GET_POLL_BY_ID_SUCCESS, response);
export const getPollByIdFailureAction = (error: unknown) =>
  withResponse(types.GET_POLL_BY_ID_FAILURE, error);

/** Every action of this feature, told apart by its `type`. */
export type PollsAction = ReturnType<
  | typeof getAllPollsAction
  | typeof getAllPollsSuccessAction
  | typeof getAllPollsFailureAction
  | typeof addPollAction
  | typeof addPollSuccessAction
  | typeof addPollFailureAction
  | typeof deletePollAction
  | typeof deletePollSuccessAction
  | typeof deletePollFailureAction
  | typeof closePollAction
  | typeof closePollSuccessAction
  | typeof closePollFailureAction
  | typeof addPollVoteAction
  | typeof addPollVoteSuccessAction
  | typeof addPollVoteFailureAction
  | typeof getPollByIdAction
  | typeof getPollByIdSuccessAction
  | typeof getPollByIdFailureAction
>;
