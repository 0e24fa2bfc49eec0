/*
 * Draws the row of actions under a topic. The bar holds no state: it derives the like button from
 * the topic it is given and hands that same topic back through onLike, leaving the request to its
 * parent. Sharing is the one action it starts itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { shareText } from '@/platform/urlOpener';
import { Icon, Typography, type IconName } from '@/ui';
import { colors, typeSizes } from '@/ui/theme';

import { likeActionFor, type ForumTopic } from '../records';

interface TopicActionBarProps {
  topic: ForumTopic;
  onLike: (topic: ForumTopic) => void;
}

/** Like, comment and share: the bordered bar of a topic card and of the topic details. */
export function TopicActionBar({ topic, onLike }: TopicActionBarProps) {
  // The button names the action a press would take, not the present state: a topic with mylike
  // 'false' shows "Like", and one with 'true' shows "DisLike". Icon and text both follow this one
  // value, so they cannot disagree.
  const liking = likeActionFor(topic) === 'like';
  return (
    <View style={styles.bar}>
      <Item
        icon={liking ? 'thumb-up-outline' : 'thumb-down-outline'}
        text={liking ? 'Like' : 'DisLike'}
        onPress={() => onLike(topic)}
      />
      <Item icon="comment-outline" text="Comment" />
      <Item
        icon="share-variant"
        text="Share"
        // the share sheet's outcome, or its failure to open, changes nothing
        onPress={() => void shareText(topic.topic_name ?? '')}
      />
    </View>
  );
}

function Item({ icon, text, onPress }: { icon: IconName; text: string; onPress?: () => void }) {
  // The space before the visible text sets it off from the icon. The accessibility label goes
  // without it, and the tests look the buttons up by that exact label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.item}
    >
      <Icon name={icon} size={20} />
      <Typography text={` ${text}`} className={styles.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: 4,
    marginTop: 8,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 6 },
  text: { marginBottom: 0, fontSize: typeSizes.action },
});
