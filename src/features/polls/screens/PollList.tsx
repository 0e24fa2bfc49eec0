import { StyleSheet } from 'react-native';

import { Card, CardButton, LoadedList, Typography } from '@/ui';
import { EmptyList } from '@/ui/EmptyList';
import { OwnerHeader } from '@/ui/OwnerHeader';

import type { PollRecord } from '../records';

interface PollListProps {
  polls: PollRecord[];
  /** The last read failed. */
  failed: boolean;
  onRefresh: () => void;
  onOpen: (poll: PollRecord) => void;
}

export function PollList({ polls, failed, onRefresh, onOpen }: PollListProps) {
  return (
    <LoadedList
      failed={failed}
      onRefresh={onRefresh}
      data={polls}
      keyExtractor={(poll) => String(poll.poll_id)}
      contentContainerStyle={styles.content}
      ListEmptyComponent={<EmptyList text="No Polls found." />}
      renderItem={({ item }) => (
        <CardButton name={item.poll_title} onPress={() => onOpen(item)}>
          <Card>
            <OwnerHeader owner={item.ownername} addedOn={item.addedon} style={styles.header} />
            <Typography text={item.poll_title} variant="h3" />
            <Typography text={item.poll_description} variant="p" />
          </Card>
        </CardButton>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 10, paddingBottom: 96 },
  header: { marginBottom: 6 },
});
