import type { Identifier } from '@/service/deviceStore';

/** A topic as the service lists it, and in full with its comments. */
export interface ForumTopic {
  topicid: Identifier;
  ownername?: string;
  addedon?: string;
  status?: string;
  topic_name?: string;
  topic_desc?: string;
  /** The text "false" until the signed-in resident likes the topic. */
  mylike?: string;
  /** The text "true" on a topic the signed-in resident opened. */
  ismine?: string;
  like_count?: number | string;
  num_replies?: number | string;
  messagelist?: ForumComment[];
}

export interface ForumComment {
  messageid: Identifier;
  messagetime?: string;
  message_content?: string;
}

export interface NewTopicRecord {
  topic_name: string;
  topic_desc: string;
  topic_type: 'thread';
}

export interface NewCommentRecord {
  forum_masterid: Identifier;
  replytoid: '';
  message_content: string;
}

export type AttachmentList = { attachment_url: string }[];

export type LikeAction = 'like' | 'dislike';

export const isTopic = (value: unknown): value is ForumTopic =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'topicid' in value;

/** "like" while the resident has not liked the topic yet, "dislike" once he has. */
export const likeActionFor = (topic: ForumTopic): LikeAction =>
  topic.mylike === 'false' ? 'like' : 'dislike';
