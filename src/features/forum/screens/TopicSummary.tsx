/*
 * Draws the head of a topic's page from the record alone. It changes nothing itself: a like goes
 * up with the topic, and the two menu choices only ask the caller, who holds the topic already.
 * The label's colours are worked out once, when the module loads.
 */
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/ui';
import { MoreOptionsMenu } from '@/ui/MoreOptionsMenu';
import { OwnerHeader } from '@/ui/OwnerHeader';
import { readableOn } from '@/ui/contrast';
import { colors } from '@/ui/theme';
import { typographyStyle } from '@/ui/Typography';

import type { ForumTopic } from '../records';
import { TopicActionBar } from './TopicActionBar';

interface TopicSummaryProps {
  topic: ForumTopic;
  onLike: (topic: ForumTopic) => void;
  onAskClose: () => void;
  onAskDelete: () => void;
}

/** The topic above its comments: header, text, counts, actions and the comments band. */
export function TopicSummary({ topic, onLike, onAskClose, onAskDelete }: TopicSummaryProps) {
  // The status decides first: a topic that is not 'active' shows its status as a label and gets no
  // menu, even if it is the resident's own. `ismine` is compared with the text 'false', so a
  // missing value still offers the menu. Missing counts are shown as zero, as in "0 Likes".
  return (
    <View>
      <View style={styles.padded}>
        <OwnerHeader owner={topic.ownername} addedOn={topic.addedon}>
          {/* A topic known to be another resident's offers no menu; without that knowledge the
              menu is offered and the service refuses what is not the resident's own. */}
          {topic.status !== 'active' ? (
            <View style={styles.label}>
              <Typography
                text={topic.status}
                variant="h5"
                className={[styles.labelText, LABEL_FACE]}
              />
            </View>
          ) : topic.ismine !== 'false' ? (
            <MoreOptionsMenu
              choices={[
                { text: 'Close Topic', onSelect: onAskClose },
                { text: 'Delete Topic', onSelect: onAskDelete },
              ]}
            />
          ) : null}
        </OwnerHeader>
        <Typography text={topic.topic_name} variant="h3" />
        <Typography text={topic.topic_desc} variant="p" />
        <View style={styles.counts}>
          <Typography text={`${topic.like_count ?? 0} Likes`} variant="caption" />
          <Typography text={`${topic.num_replies ?? 0} Responses`} variant="caption" />
        </View>
        <TopicActionBar topic={topic} onLike={onLike} />
      </View>
      <View style={styles.band}>
        <Typography text="COMMENTS" variant="h5" />
      </View>
    </View>
  );
}

/**
 * Declared below the component, which works because the component's body runs only after the
 * module has loaded.
 */
const LABEL_GROUND = 'red';
const LABEL_FACE = readableOn(colors.onColour, LABEL_GROUND, typographyStyle('h5'));

/**
 * Reads LABEL_GROUND while the module loads, so it must stay below that constant.
 */
const styles = StyleSheet.create({
  padded: { padding: 12 },
  label: { backgroundColor: LABEL_GROUND, borderRadius: 4, paddingHorizontal: 8 },
  labelText: { color: colors.onColour },
  counts: { flexDirection: 'row', gap: 16 },
  band: {
    backgroundColor: colors.divider,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 8,
  },
});
