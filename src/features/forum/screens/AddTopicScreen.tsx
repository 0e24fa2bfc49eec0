/*
 * Collects a topic's name and description in local state and sends them as one record through the
 * store. Acceptance comes back as isForumAdded in the forum slice, and an effect watching that
 * flag leaves the screen. A refusal leaves the flag down, so the form stays open with what was
 * typed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppSelector, useSendChange } from '@/app/hooks';
import { ActionButton, LoadingOverlay, TextField, usePressOnce } from '@/ui';

import { addForumTopicAction } from '../actions';
import type { NewTopicRecord } from '../records';
import type { CommunityStackParamList } from './routes';

type Props = NativeStackScreenProps<CommunityStackParamList, 'addOrEditForum'>;

/** The new topic form; it sends what was typed, untested, and leaves once it is accepted. */
export function AddTopicScreen({ navigation }: Props) {
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const isForumAdded = useAppSelector((state) => state.forumReducer.isForumAdded);
  const [form, setForm] = useState<NewTopicRecord>({
    topic_name: '',
    topic_desc: '',
    topic_type: 'thread',
  });

  // This runs on mount as well as on a change, so the form stays open only if isForumAdded is down
  // when it appears.
  useEffect(() => {
    if (isForumAdded) navigation.goBack();
  }, [isForumAdded, navigation]);

  // The field's name picks the key to replace, so write('topic_desc', 'x') leaves topic_name as it
  // was. The cast checks nothing: each TextField's name has to be a key of NewTopicRecord.
  const write = (name: string | undefined, text: string) =>
    setForm((current) => ({ ...current, [name as keyof NewTopicRecord]: text }));

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <TextField
        label="Topic Name"
        name="topic_name"
        value={form.topic_name}
        onChangeText={write}
      />
      <TextField
        label="Topic Description"
        name="topic_desc"
        value={form.topic_desc}
        multiline
        onChangeText={write}
      />
      <ActionButton
        buttonText="Add Forum"
        color="primary"
        disabled={busy}
        onPress={() => press(() => send(addForumTopicAction({ reqObj: form })))}
      />
      <LoadingOverlay isLoading={busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { padding: 16, gap: 12 } });
