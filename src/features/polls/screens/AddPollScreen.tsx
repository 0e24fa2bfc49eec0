import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppSelector, useSendChange } from '@/app/hooks';
import { ActionButton, LoadingOverlay, TextField, Typography, usePressOnce } from '@/ui';
import { colors } from '@/ui/theme';

import { addPollAction } from '../actions';
import type { NewPollRecord } from '../records';
import { OptionRows } from './OptionRows';
import type { PollRoutes } from './routes';

type Props = NativeStackScreenProps<PollRoutes, 'addOrEditPoll'>;

const emptyPoll = (): NewPollRecord => ({
  poll_title: '',
  poll_description: '',
  poll_startdate: '',
  poll_enddate: '',
  polloptions: [{ poll_optionname: '' }, { poll_optionname: '' }],
});

/** The create poll form; it sends what was typed, untested, and leaves once it is accepted. */
export function AddPollScreen({ navigation }: Props) {
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const isLoading = useAppSelector((state) => state.pollReducer.isLoading);
  const isPollAdded = useAppSelector((state) => state.pollReducer.isPollAdded);
  const [form, setForm] = useState(emptyPoll);

  useEffect(() => {
    if (isPollAdded) navigation.goBack();
  }, [isPollAdded, navigation]);

  const write = (name: string | undefined, text: string) =>
    setForm((current) => ({ ...current, [name as 'poll_title' | 'poll_description']: text }));

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <LoadingOverlay isLoading={busy || isLoading} />
      <TextField
        label="Poll Title"
        name="poll_title"
        value={form.poll_title}
        onChangeText={write}
      />
      <TextField
        label="Poll Description"
        name="poll_description"
        value={form.poll_description}
        multiline
        onChangeText={write}
      />
      <Typography text="Poll Options" variant="h4" />
      <OptionRows
        options={form.polloptions}
        onChange={(polloptions) => setForm((current) => ({ ...current, polloptions }))}
      />
      <ActionButton
        buttonText="Create Poll"
        color="primary"
        disabled={busy}
        onPress={() => press(() => send(addPollAction(form)))}
      />
    </ScrollView>
  );
}

// A white page: the link colour of "Add Option" reaches its ratio on white only.
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, flexGrow: 1, backgroundColor: colors.surface },
});
