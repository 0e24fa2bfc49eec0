import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Card, Icon, Typography } from '@/ui';
import { EmptyList } from '@/ui/EmptyList';

import type { PollRecord } from '../records';

interface PollListProps {
  polls: PollRecord[];
  onOpen: (poll: PollRecord) => void;
}

export function PollList({ polls, onOpen }: PollListProps) {
  return (
    <FlatList
      data={polls}
      keyExtractor={(poll) => String(poll.poll_id)}
      contentContainerStyle={styles.content}
      ListEmptyComponent={<EmptyList text="No Polls found." />}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.poll_title}
          onPress={() => onOpen(item)}
        >
          <Card>
            <View style={styles.header}>
              <Icon name="account-circle-outline" size={40} />
              <View style={styles.lines}>
                <Typography text={item.ownername} variant="h5" />
                <Typography text={item.addedon} variant="caption" />
              </View>
            </View>
            <Typography text={item.poll_title} variant="h3" />
            <Typography text={item.poll_description} variant="p" />
          </Card>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 10, paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  lines: { marginLeft: 10, flex: 1 },
});
