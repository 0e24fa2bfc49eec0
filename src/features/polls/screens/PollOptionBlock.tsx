import { StyleSheet, View } from 'react-native';

import { CardButton, Icon, Typography } from '@/ui';
import { colors } from '@/ui/theme';

import { voteShare, type PollOption } from '../records';
import { VoteBar } from './VoteBar';

interface PollOptionBlockProps {
  option: PollOption;
  pollVotes: unknown;
  /** The resident's own vote in this poll. */
  chosen: boolean;
  onVote: (option: PollOption) => void;
}

/** One option: its name, its count and its bar; pressing it votes at once. */
export function PollOptionBlock({ option, pollVotes, chosen, onVote }: PollOptionBlockProps) {
  return (
    <CardButton
      name={option.poll_optionname}
      chosen={chosen}
      onPress={() => onVote(option)}
      style={styles.block}
    >
      <View style={styles.name}>
        <Typography text={option.poll_optionname} variant="h5" />
        {chosen && (
          <View style={styles.mine}>
            <Icon name="check-circle" size={18} color={colors.chip} />
            <Typography text=" Your vote" variant="caption" className={styles.mineText} />
          </View>
        )}
      </View>
      <Typography text={`${option.votes_count ?? 0} votes`} variant="p" className={styles.count} />
      <VoteBar
        share={voteShare(option.votes_count, pollVotes)}
        label={`Share of votes for ${option.poll_optionname ?? ''}`}
      />
    </CardButton>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 8 },
  name: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mine: { flexDirection: 'row', alignItems: 'center' },
  mineText: { marginTop: 0 },
  count: { textAlign: 'right', marginBottom: 2 },
});
