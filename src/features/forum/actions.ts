import type { Identifier } from '@/service/deviceStore';

import type { AttachmentList, LikeAction, NewCommentRecord, NewTopicRecord } from './records';
import * as T from './types';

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
const withResponse = <Type extends string>(type: Type, response: unknown) => ({ type, response });

export const getAllForumTopicsAction = () => plain(T.GET_ALL_FORUM_TOPICS);
export const getAllForumTopicsSuccessAction = (response: unknown) =>
  withResponse(T.GET_ALL_FORUM_TOPICS_SUCCESS, response);
export const getAllForumTopicsFailureAction = () => plain(T.GET_ALL_FORUM_TOPICS_FAILURE);

export const addForumTopicAction = (request: AddTopicRequest) =>
  withRequest(T.ADD_FORUM_TOPIC, request);
export const addForumTopicSuccessAction = (response: unknown) =>
  withResponse(T.ADD_FORUM_TOPIC_SUCCESS, response);
export const addForumTopicFailureAction = () => plain(T.ADD_FORUM_TOPIC_FAILURE);

export const deleteForumTopicAction = (request: TopicIdRequest) =>
  withRequest(T.DELETE_FORUM_TOPIC, request);
export const deleteForumTopicSuccessAction = (response: unknown) =>
  withResponse(T.DELETE_FORUM_TOPIC_SUCCESS, response);
export const deleteForumTopicFailureAction = () => plain(T.DELETE_FORUM_TOPIC_FAILURE);

export const closeForumTopicAction = (request: TopicIdRequest) =>
  withRequest(T.CLOSE_FORUM_TOPIC, request);
export const closeForumTopicSuccessAction = (response: unknown) =>
  withResponse(T.CLOSE_FORUM_TOPIC_SUCCESS, response);
export const closeForumTopicFailureAction = () => plain(T.CLOSE_FORUM_TOPIC_FAILURE);

export const getFullForumTopicByIdAction = (request: TopicIdRequest) =>
  withRequest(T.GET_FULL_FORUM_TOPIC_BY_ID, request);
export const getFullForumTopicByIdSuccessAction = (response: unknown) =>
  withResponse(T.GET_FULL_FORUM_TOPIC_BY_ID_SUCCESS, response);
export const getFullForumTopicByIdFailureAction = (response: unknown) =>
  withResponse(T.GET_FULL_FORUM_TOPIC_BY_ID_FAILURE, response);

export const likeOrDislikeForumTopicAction = (request: LikeRequest) =>
  withRequest(T.LIKE_DISLIKE_FORUM_TOPIC, request);
export const likeOrDislikeForumTopicSuccessAction = (response: unknown) =>
  withResponse(T.LIKE_DISLIKE_FORUM_TOPIC_SUCCESS, response);
export const likeOrDislikeForumTopicFailureAction = (response: unknown) =>
  withResponse(T.LIKE_DISLIKE_FORUM_TOPIC_FAILURE, response);

export const addTopicCommentAction = (request: AddCommentRequest) =>
  withRequest(T.ADD_FORUM_COMMENT, request);
// The two comment outcomes carry their value under `request`, not `response`.
export const addTopicCommentSuccessAction = (answer: unknown) =>
  withRequest(T.ADD_FORUM_COMMENT_SUCCESS, answer);
export const addTopicCommentFailureAction = (answer: unknown) =>
  withRequest(T.ADD_FORUM_COMMENT_FAILURE, answer);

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
