/*
 * Lets the resident rate a staff member and add a remark. Saving dispatches the review, and the
 * screen goes back once isReviewAdded turns true. A refusal or failure leaves that flag false, so
 * the form stays open with what was entered.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppSelector, useSendChange } from '@/app/hooks';
import { ActionButton, LoadingOverlay, TextField, Typography, usePressOnce } from '@/ui';
import { colors } from '@/ui/theme';
import { useWhenTurnsTrue } from '@/ui/useWhenTurnsTrue';

import { addServiceStaffReviewAction } from '../actions';
import { selectIsReviewAdded, selectStaffLoading } from '../reducer';
import type { AddReviewProps } from './routes';
import { StarRatingInput } from './StarRatingInput';

export function AddReviewScreen({ route, navigation }: AddReviewProps) {
  const { staffId } = route.params;
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const isReviewAdded = useAppSelector(selectIsReviewAdded);
  const isLoading = useAppSelector(selectStaffLoading);
  // isLoading belongs to the whole staff slice, so another staff screen's request can raise it.
  // The overlay follows it only while this screen has focus.
  const isFocused = useIsFocused();
  const [rating, setRating] = useState(0);
  const [remark, setRemark] = useState('');

  // The review request sets the flag to false first, so each accepted review gives a fresh turn to
  // true.
  useWhenTurnsTrue(isReviewAdded, () => {
    if (navigation.canGoBack()) navigation.goBack();
  });

  // Without a chosen star the rating is still its initial 0 and is sent as 0.
  const save = () =>
    send(
      addServiceStaffReviewAction({ servicestaffprofileid: staffId, ratingstar: rating, remark }),
    );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Typography variant="caption" text="Rating" />
      <StarRatingInput rating={rating} onChange={setRating} />
      <TextField
        label="Complaint Description"
        name="remark"
        multiline
        numberOfLines={4}
        value={remark}
        onChangeText={(_name, text) => setRemark(text)}
      />
      <ActionButton buttonText="Save" color="primary" disabled={busy} onPress={() => press(save)} />
      <LoadingOverlay isLoading={busy || (isLoading && isFocused)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16, gap: 8 },
});
