import {
  listOf,
  listOrAnswer,
  numberOrText,
  recordOf,
  recordOrAnswer,
  text,
} from '@/service/decode';

import type { ForumComment, ForumTopic } from './records';

const comment = recordOf<ForumComment>(
  'a comment',
  { messageid: numberOrText, messagetime: text, message_content: text },
  ['messageid'],
);

const topic = (required: readonly 'topicid'[]) =>
  recordOf<ForumTopic>(
    'a topic',
    {
      topicid: numberOrText,
      ownername: text,
      addedon: text,
      status: text,
      topic_name: text,
      topic_desc: text,
      mylike: text,
      ismine: text,
      like_count: numberOrText,
      num_replies: numberOrText,
      messagelist: listOf(comment),
    },
    required,
  );

// The slice keeps a refusal in the list's or the topic's place; the screens show nothing for it.
export const decodeTopicList = listOrAnswer(topic(['topicid']));
export const decodeTopicDetails = recordOrAnswer(topic([]));
