import type { Identifier } from '@/service/deviceStore';

export interface PollOption {
  poll_optionid: Identifier;
  poll_id: Identifier;
  poll_optionname?: string;
  votes_count?: number | string;
}

/** A poll as the service lists it, and in full with its options and counts. */
export interface PollRecord {
  poll_id: Identifier;
  ownername?: string;
  addedon?: string;
  poll_title?: string;
  poll_description?: string;
  votes_count?: number | string;
  polloptions?: PollOption[];
  /** The option the signed-in resident voted for (full poll); empty before a vote. */
  myvote?: Identifier;
  /** The text "true" on a poll the signed-in resident created. */
  ismine?: string;
}

export interface NewPollRecord {
  poll_title: string;
  poll_description: string;
  poll_startdate: string;
  poll_enddate: string;
  polloptions: { poll_optionname: string }[];
}

/** Whether this option is the resident's own vote in the poll. */
export const isMyVote = (poll: PollRecord, option: PollOption): boolean =>
  poll.myvote !== undefined &&
  poll.myvote !== '' &&
  String(poll.myvote) === String(option.poll_optionid);

export const isPoll = (value: unknown): value is PollRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'poll_id' in value;

const asCount = (value: unknown): number => {
  const count = Number(value);
  return Number.isFinite(count) && count > 0 ? count : 0;
};

/** How much of an option's bar is filled: its votes over the poll's votes, 0 when none. */
export function voteShare(optionVotes: unknown, pollVotes: unknown): number {
  const total = asCount(pollVotes);
  if (total === 0) return 0;
  return Math.min(asCount(optionVotes) / total, 1);
}
