import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { selectLoadFailed } from '@/app/loads';
import { ActionButton } from '@/ui';
import { CouldNotLoad } from '@/ui/CouldNotLoad';
import { colors } from '@/ui/theme';

import { getComplaintByIdAction } from '../actions';
import { selectComplaint, selectHistory } from '../reducer';

import { ComplaintValues } from './ComplaintValues';
import type { ComplaintsRoutes } from './routes';
import { GET_COMPLAINT_BY_ID } from '../types';

type Props = NativeStackScreenProps<ComplaintsRoutes, 'complaintDetails'>;

// These end a complaint: it takes no more comments.
const ENDED = ['Closed', 'Cancelled'];

export function ComplaintDetailsScreen({ navigation, route }: Props) {
  const { complaintId } = route.params;
  const dispatch = useAppDispatch();
  const complaint = useAppSelector(selectComplaint);
  const history = useAppSelector(selectHistory);

  useFocusEffect(
    useCallback(() => {
      dispatch(getComplaintByIdAction({ complaintId }));
    }, [dispatch, complaintId]),
  );

  const failed = useAppSelector(selectLoadFailed(GET_COMPLAINT_BY_ID));
  if (failed)
    return <CouldNotLoad onRetry={() => dispatch(getComplaintByIdAction({ complaintId }))} />;
  if (!complaint) return <View style={styles.page} />;

  const viewHistory = () =>
    navigation.navigate('viewComplaintHistory', { complaintId, complaintHistory: history });
  const ended = ENDED.includes(complaint.status);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ComplaintValues complaint={complaint} />
      {complaint.image ? (
        <Image
          source={{ uri: complaint.image }}
          style={styles.picture}
          accessibilityLabel="Complaint picture"
          accessibilityRole="image"
        />
      ) : null}
      {ended ? (
        <ActionButton buttonText="View History" color="secondary" onPress={viewHistory} />
      ) : (
        <View style={styles.buttons}>
          <View style={styles.half}>
            <ActionButton
              buttonText="Add Comment"
              color="primary"
              onPress={() => navigation.navigate('addComplaintComment', { complaintId })}
            />
          </View>
          <View style={styles.half}>
            <ActionButton buttonText="View History" color="secondary" onPress={viewHistory} />
          </View>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
  picture: { width: 100, height: 100, marginVertical: 8 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
