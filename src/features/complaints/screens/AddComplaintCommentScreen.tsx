import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { ActionButton, TextField } from '@/ui';
import { colors } from '@/ui/theme';
import { useWhenTurnsTrue } from '@/ui/useWhenTurnsTrue';

import { updateComplaintAction } from '../actions';
import { selectIsComplaintUpdated } from '../reducer';

import type { ComplaintsRoutes } from './routes';

type Props = NativeStackScreenProps<ComplaintsRoutes, 'addComplaintComment'>;

export function AddComplaintCommentScreen({ navigation, route }: Props) {
  const { complaintId } = route.params;
  const dispatch = useAppDispatch();
  const [description, setDescription] = useState('');
  const isComplaintUpdated = useAppSelector(selectIsComplaintUpdated);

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
        onPress={() => dispatch(updateComplaintAction({ complaintId, description }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, padding: 16 },
});
