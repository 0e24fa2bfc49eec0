import { Pressable, StyleSheet } from 'react-native';

import { Typography } from '@/ui';

import { voteShare, type PollOption } from '../records';
import { VoteBar } from './VoteBar';

interface PollOptionBlockProps {
  option: PollOption;
  pollVotes: unknown;
  onVote: (option: PollOption) => void;
}

/** One option: its name, its count and its bar; pressing it votes at once. */
export function PollOptionBlock({ option, pollVotes, onVote }: PollOptionBlockProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.poll_optionname}
      onPress={() => onVote(option)}
      style={styles.block}
    >
      <Typography text={option.poll_optionname} variant="h5" />
      <Typography text={`${option.votes_count ?? 0} votes`} variant="p" className={styles.count} />
      <VoteBar share={voteShare(option.votes_count, pollVotes)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 8 },
  count: { textAlign: 'right', marginBottom: 2 },
});
