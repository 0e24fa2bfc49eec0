import { doPost } from '@/service/doPost';

import type { AddCommentRequest, AddTopicRequest, LikeRequest, TopicIdRequest } from './actions';

const OPID = 'FS-FORUM';

export const getAllForumTopics = () => doPost({ opid: OPID, actioncode: 'getallforumtopics' });

export const addForumTopic = ({ reqObj }: AddTopicRequest) =>
  doPost({ opid: OPID, actioncode: 'addforumtopic', jsondata: JSON.stringify(reqObj) });

export const deleteForumTopic = ({ topicId }: TopicIdRequest) =>
  doPost({ opid: OPID, actioncode: 'deleteforumtopic', topicid: topicId });

export const closeForumTopic = ({ topicId }: TopicIdRequest) =>
  doPost({ opid: OPID, actioncode: 'closeforumtopic', topicid: topicId });

export const getFullForumTopicById = ({ topicId }: TopicIdRequest) =>
  doPost({ opid: OPID, actioncode: 'getfullforumtopicbyid', topicid: topicId });

export const likeOrDislikeForumTopic = ({ topicId, actionType }: LikeRequest) =>
  doPost({
    opid: OPID,
    actioncode: 'updatelikedisliketopic',
    topicid: topicId,
    counttype: actionType,
  });

export const addTopicComment = ({ jsonData, attachmentData }: AddCommentRequest) =>
  doPost({
    opid: OPID,
    actioncode: 'addforumcomment',
    jsondata: JSON.stringify(jsonData),
    attachmentdata: JSON.stringify(attachmentData),
  });
