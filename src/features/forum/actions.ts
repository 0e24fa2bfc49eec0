import type { Identifier } from '@/service/deviceStore';
import type { NotAList, NotARecord } from '@/service/decode';

import type {
  AttachmentList,
  ForumTopic,
  LikeAction,
  NewCommentRecord,
  NewTopicRecord,
} from './records';
import * as types from './types';

export interface TopicIdRequest {
  topicId: Identifier;
}
export interface AddTopicRequest {
  reqObj: NewTopicRecord;
}
export interface LikeRequest {
  topicId: Identifier;
  actionType: LikeAction;
}
export interface AddCommentRequest {
  jsonData: NewCommentRecord;
  attachmentData: AttachmentList;
}

const plain = <Type extends string>(type: Type) => ({ type });
const withRequest = <Type extends string, R>(type: Type, request: R) => ({ type, request });
const withResponse = <Type extends string, R>(type: Type, response: R) => ({ type, response });

export const getAllForumTopicsAction = () => plain(types.GET_ALL_FORUM_TOPICS);
export const getAllForumTopicsSuccessAction = (response: ForumTopic[] | NotAList) =>
  withResponse(types.GET_ALL_FORUM_TOPICS_SUCCESS, response);
export const getAllForumTopicsFailureAction = () => plain(types.GET_ALL_FORUM_TOPICS_FAILURE);

export const addForumTopicAction = (request: AddTopicRequest) =>
  withRequest(types.ADD_FORUM_TOPIC, request);
export const addForumTopicSuccessAction = (response: unknown) =>
  withResponse(types.ADD_FORUM_TOPIC_SUCCESS, response);
export const addForumTopicFailureAction = () => plain(types.ADD_FORUM_TOPIC_FAILURE);

export const deleteForumTopicAction = (request: TopicIdRequest) =>
  withRequest(types.DELETE_FORUM_TOPIC, request);
export const deleteForumTopicSuccessAction = (response: unknown) =>
  withResponse(types.DELETE_FORUM_TOPIC_SUCCESS, response);
export const deleteForumTopicFailureAction = () => plain(types.DELETE_FORUM_TOPIC_FAILURE);

export const closeForumTopicAction = (request: TopicIdRequest) =>
  withRequest(types.CLOSE_FORUM_TOPIC, request);
export const closeForumTopicSuccessAction = (response: unknown) =>
  withResponse(types.CLOSE_FORUM_TOPIC_SUCCESS, response);
export const closeForumTopicFailureAction = () => plain(types.CLOSE_FORUM_TOPIC_FAILURE);

export const getFullForumTopicByIdAction = (request: TopicIdRequest) =>
  withRequest(types.GET_FULL_FORUM_TOPIC_BY_ID, request);
export const getFullForumTopicByIdSuccessAction = (response: ForumTopic | NotARecord) =>
  withResponse(types.GET_FULL_FORUM_TOPIC_BY_ID_SUCCESS, response);
export const getFullForumTopicByIdFailureAction = (response: unknown) =>
  withResponse(types.GET_FULL_FORUM_TOPIC_BY_ID_FAILURE, response);

export const likeOrDislikeForumTopicAction = (request: LikeRequest) =>
  withRequest(types.LIKE_DISLIKE_FORUM_TOPIC, request);
export const likeOrDislikeForumTopicSuccessAction = (response: unknown) =>
  withResponse(types.LIKE_DISLIKE_FORUM_TOPIC_SUCCESS, response);
export const likeOrDislikeForumTopicFailureAction = (response: unknown) =>
  withResponse(types.LIKE_DISLIKE_FORUM_TOPIC_FAILURE, response);

export const addTopicCommentAction = (request: AddCommentRequest) =>
  withRequest(types.ADD_FORUM_COMMENT, request);
// The two comment outcomes carry their value under `request`, not `response`.
export const addTopicCommentSuccessAction = (answer: unknown) =>
  withRequest(types.ADD_FORUM_COMMENT_SUCCESS, answer);
export const addTopicCommentFailureAction = (answer: unknown) =>
  withRequest(types.ADD_FORUM_COMMENT_FAILURE, answer);

/** Every action of this feature, told apart by its `type`. */
export type ForumAction = ReturnType<
  | typeof getAllForumTopicsAction
  | typeof getAllForumTopicsSuccessAction
  | typeof getAllForumTopicsFailureAction
  | typeof addForumTopicAction
  | typeof addForumTopicSuccessAction
  | typeof addForumTopicFailureAction
  | typeof deleteForumTopicAction
  | typeof deleteForumTopicSuccessAction
  | typeof deleteForumTopicFailureAction
  | typeof closeForumTopicAction
  | typeof closeForumTopicSuccessAction
  | typeof closeForumTopicFailureAction
  | typeof getFullForumTopicByIdAction
  | typeof getFullForumTopicByIdSuccessAction
  | typeof getFullForumTopicByIdFailureAction
  | typeof likeOrDislikeForumTopicAction
  | typeof likeOrDislikeForumTopicSuccessAction
  | typeof likeOrDislikeForumTopicFailureAction
  | typeof addTopicCommentAction
  | typeof addTopicCommentSuccessAction
  | typeof addTopicCommentFailureAction
>;
