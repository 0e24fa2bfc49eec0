import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { ActionButton, TextField } from '@/ui';

import { addForumTopicAction } from '../actions';
import type { NewTopicRecord } from '../records';
import type { CommunityStackParamList } from './routes';

type Props = NativeStackScreenProps<CommunityStackParamList, 'addOrEditForum'>;

/** The new topic form; it sends what was typed, untested, and leaves once it is accepted. */
export function AddTopicScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const isForumAdded = useAppSelector((state) => state.forumReducer.isForumAdded);
  const [form, setForm] = useState<NewTopicRecord>({
    topic_name: '',
    topic_desc: '',
    topic_type: 'thread',
  });

  useEffect(() => {
    if (isForumAdded) navigation.goBack();
  }, [isForumAdded, navigation]);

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
        onPress={() => dispatch(addForumTopicAction({ reqObj: form }))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { padding: 16, gap: 12 } });
