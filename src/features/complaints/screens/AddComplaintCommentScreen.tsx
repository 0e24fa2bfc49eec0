/*
 * Takes a comment on one complaint and sends it with the complaintId from the route. While the
 * press is busy the button is disabled and the overlay shows. Closing depends on the
 * isComplaintUpdated flag, not on the send finishing: an answer raises it even when it is a
 * refusal, and without an answer the screen stays open with its text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector, useSendChange } from '@/app/hooks';
import { ActionButton, LoadingOverlay, TextField, usePressOnce } from '@/ui';
import { colors } from '@/ui/theme';
import { useWhenTurnsTrue } from '@/ui/useWhenTurnsTrue';

import { updateComplaintAction } from '../actions';
import { selectIsComplaintUpdated } from '../reducer';

import type { ComplaintsRoutes } from './routes';

type Props = NativeStackScreenProps<ComplaintsRoutes, 'addComplaintComment'>;

export function AddComplaintCommentScreen({ navigation, route }: Props) {
  const { complaintId } = route.params;
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const [description, setDescription] = useState('');
  const isComplaintUpdated = useAppSelector(selectIsComplaintUpdated);

  // The flag is lowered when a load of one complaint ends, successful or not, so a later comment
  // can raise it again.
  useWhenTurnsTrue(
    isComplaintUpdated,
    useCallback(() => navigation.goBack(), [navigation]),
  );

  return (
    <View style={styles.page}>
      <TextField
        label="Complaint Description"
        name="description"
        value={description}
        multiline
        numberOfLines={4}
        onChangeText={(_name, text) => setDescription(text)}
      />
      <ActionButton
        buttonText="Update Description"
        color="primary"
        disabled={busy}
        onPress={() => press(() => send(updateComplaintAction({ complaintId, description })))}
      />
      <LoadingOverlay isLoading={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, padding: 16 },
});
