import {
  listOf,
  listOrAnswer,
  numberOrText,
  recordOf,
  recordOrAnswer,
  text,
} from '@/service/decode';

import type { PollOption, PollRecord } from './records';

const option = recordOf<PollOption>(
  'a poll option',
  {
    poll_optionid: numberOrText,
    poll_id: numberOrText,
    poll_optionname: text,
    votes_count: numberOrText,
  },
  ['poll_optionid'],
);

const poll = (required: readonly 'poll_id'[]) =>
  recordOf<PollRecord>(
    'a poll',
    {
      poll_id: numberOrText,
      ownername: text,
      addedon: text,
      poll_title: text,
      poll_description: text,
      votes_count: numberOrText,
      polloptions: listOf(option),
      myvote: numberOrText,
      ismine: text,
    },
    required,
  );

// The slice keeps a refusal in the list's or the poll's place; the screens show nothing for it.
export const decodePollList = listOrAnswer(poll(['poll_id']));
export const decodePollDetails = recordOrAnswer(poll([]));
