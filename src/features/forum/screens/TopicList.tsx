/*
 * Draws the topics it is given as a refreshable list of cards, and takes nothing from the store
 * itself. Presses and likes go back to the caller with the whole topic, so the caller decides what
 * is sent or opened.
 */
import { StyleSheet } from 'react-native';

import { Card, CardButton, LoadedList, Typography } from '@/ui';
import { EmptyList } from '@/ui/EmptyList';
import { OwnerHeader } from '@/ui/OwnerHeader';

import type { ForumTopic } from '../records';
import { TopicActionBar } from './TopicActionBar';

interface TopicListProps {
  topics: ForumTopic[];
  /** Said in place of "No Forums found." when a search found none. */
  missed?: string | null;
  /** The last read failed. */
  failed: boolean;
  onRefresh: () => void;
  onOpen: (topic: ForumTopic) => void;
  onLike: (topic: ForumTopic) => void;
}

/**
 * `missed` gives way to the default text only when it is null or undefined; an empty string would
 * be shown as it is.
 */
export function TopicList({ topics, missed, failed, onRefresh, onOpen, onLike }: TopicListProps) {
  return (
    <LoadedList
      failed={failed}
      onRefresh={onRefresh}
      data={topics}
      keyExtractor={(topic) => String(topic.topicid)}
      contentContainerStyle={styles.content}
      ListEmptyComponent={<EmptyList text={missed ?? 'No Forums found.'} />}
      renderItem={({ item }) => <TopicCard topic={item} onOpen={onOpen} onLike={onLike} />}
    />
  );
}

/**
 * The action bar stands beside the CardButton, not inside it, so a like is not nested in the press
 * that opens the topic. A missing status becomes an empty note.
 */
function TopicCard({
  topic,
  onOpen,
  onLike,
}: { topic: ForumTopic } & Pick<TopicListProps, 'onOpen' | 'onLike'>) {
  return (
    <Card>
      <CardButton name={topic.topic_name} onPress={() => onOpen(topic)}>
        <OwnerHeader
          owner={topic.ownername}
          addedOn={topic.addedon}
          note={topic.status ?? ''}
          style={styles.header}
        />
        <Typography text={topic.topic_name} variant="h3" />
      </CardButton>
      <TopicActionBar topic={topic} onLike={onLike} />
    </Card>
  );
}

/**
 * flexGrow lets the content fill the height even with few or no topics.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 10, paddingBottom: 96 },
  header: { marginBottom: 6 },
});
