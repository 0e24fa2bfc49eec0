import type { Identifier } from '@/service/deviceStore';

import type { NewPollRecord } from './records';
import * as T from './types';

export interface PollIdRequest {
  pollId: Identifier;
}
export interface VoteRequest {
  pollId: Identifier;
  pollOptionId: Identifier;
}

const plain = <Type extends string>(type: Type) => ({ type });
const withRequest = <Type extends string, R>(type: Type, request: R) => ({ type, request });
const withResponse = <Type extends string>(type: Type, response: unknown) => ({ type, response });

export const getAllPollsAction = () => plain(T.GET_ALL_POLLS);
export const getAllPollsSuccessAction = (response: unknown) =>
  withResponse(T.GET_ALL_POLLS_SUCCESS, response);
export const getAllPollsFailureAction = (error: unknown) =>
  withResponse(T.GET_ALL_POLLS_FAILURE, error);

export const addPollAction = (poll: NewPollRecord) => withRequest(T.ADD_POLL, poll);
export const addPollSuccessAction = (response: unknown) =>
  withResponse(T.ADD_POLL_SUCCESS, response);
export const addPollFailureAction = (response: unknown) =>
  withResponse(T.ADD_POLL_FAILURE, response);

export const deletePollAction = (request: PollIdRequest) => withRequest(T.DELETE_POLL, request);
export const deletePollSuccessAction = (response: unknown) =>
  withResponse(T.DELETE_POLL_SUCCESS, response);
export const deletePollFailureAction = (response: unknown) =>
  withResponse(T.DELETE_POLL_FAILURE, response);

export const closePollAction = (request: PollIdRequest) => withRequest(T.CLOSE_POLL, request);
export const closePollSuccessAction = (response: unknown) =>
  withResponse(T.CLOSE_POLL_SUCCESS, response);
export const closePollFailureAction = (response: unknown) =>
  withResponse(T.CLOSE_POLL_FAILURE, response);

export const addPollVoteAction = (request: VoteRequest) => withRequest(T.ADD_POLL_VOTE, request);
export const addPollVoteSuccessAction = (response: unknown) =>
  withResponse(T.ADD_POLL_VOTE_SUCCESS, response);
export const addPollVoteFailureAction = (response: unknown) =>
  withResponse(T.ADD_POLL_VOTE_FAILURE, response);

export const getPollByIdAction = (request: PollIdRequest) => withRequest(T.GET_POLL_BY_ID, request);
export const getPollByIdSuccessAction = (response: unknown) =>
  withResponse(T.GET_POLL_BY_ID_SUCCESS, response);
export const getPollByIdFailureAction = (error: unknown) =>
  withResponse(T.GET_POLL_BY_ID_FAILURE, error);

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
