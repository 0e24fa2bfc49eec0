import { StyleSheet, View } from 'react-native';

import { Icon, Typography } from '@/ui';
import { MoreOptionsMenu } from '@/ui/MoreOptionsMenu';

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
  return (
    <View>
      <View style={styles.padded}>
        <View style={styles.header}>
          <Icon name="account-circle-outline" size={40} />
          <View style={styles.lines}>
            <Typography text={topic.ownername} variant="h5" />
            <Typography text={topic.addedon} variant="caption" />
          </View>
          {topic.status === 'active' ? (
            <MoreOptionsMenu
              choices={[
                { text: 'Close Topic', onSelect: onAskClose },
                { text: 'Delete Topic', onSelect: onAskDelete },
              ]}
            />
          ) : (
            <View style={styles.label}>
              <Typography text={topic.status} variant="h5" className={styles.labelText} />
            </View>
          )}
        </View>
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

const styles = StyleSheet.create({
  padded: { padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  lines: { flex: 1, marginLeft: 10 },
  label: { backgroundColor: 'red', borderRadius: 4, paddingHorizontal: 8 },
  labelText: { color: '#fff' },
  counts: { flexDirection: 'row', gap: 16 },
  band: { backgroundColor: '#e0e0e0', paddingHorizontal: 12, paddingVertical: 6, marginTop: 8 },
});
