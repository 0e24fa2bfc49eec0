import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Card, Icon, Typography } from '@/ui';
import { EmptyList } from '@/ui/EmptyList';

import type { ForumTopic } from '../records';
import { TopicActionBar } from './TopicActionBar';

interface TopicListProps {
  topics: ForumTopic[];
  onOpen: (topic: ForumTopic) => void;
  onLike: (topic: ForumTopic) => void;
}

export function TopicList({ topics, onOpen, onLike }: TopicListProps) {
  return (
    <FlatList
      data={topics}
      keyExtractor={(topic) => String(topic.topicid)}
      contentContainerStyle={styles.content}
      ListEmptyComponent={<EmptyList text="No Forums found." />}
      renderItem={({ item }) => <TopicCard topic={item} onOpen={onOpen} onLike={onLike} />}
    />
  );
}

function TopicCard({
  topic,
  onOpen,
  onLike,
}: { topic: ForumTopic } & Omit<TopicListProps, 'topics'>) {
  return (
    <Card>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={topic.topic_name}
        onPress={() => onOpen(topic)}
      >
        <View style={styles.header}>
          <Icon name="account-circle-outline" size={40} />
          <View style={styles.lines}>
            <Typography text={topic.ownername} variant="h5" />
            <Typography text={topic.addedon} variant="caption" />
            <Typography text={topic.status} variant="caption" />
          </View>
        </View>
        <Typography text={topic.topic_name} variant="h3" />
      </Pressable>
      <TopicActionBar topic={topic} onLike={onLike} />
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 10, paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  lines: { marginLeft: 10, flex: 1 },
});
