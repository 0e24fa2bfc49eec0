import { FlatList, Pressable, StyleSheet } from 'react-native';

import { Card, Typography } from '@/ui';
import { EmptyList } from '@/ui/EmptyList';
import { OwnerHeader } from '@/ui/OwnerHeader';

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
        <OwnerHeader
          owner={topic.ownername}
          addedOn={topic.addedon}
          note={topic.status ?? ''}
          style={styles.header}
        />
        <Typography text={topic.topic_name} variant="h3" />
      </Pressable>
      <TopicActionBar topic={topic} onLike={onLike} />
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 10, paddingBottom: 96 },
  header: { marginBottom: 6 },
});
