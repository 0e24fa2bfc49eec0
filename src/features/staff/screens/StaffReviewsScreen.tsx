/*
 * Shows the reviews of the staff member in the route, each as a row of stars above its remark. The
 * profile id from the route builds the list read, useListScreen runs it, and the rows come back
 * through the store. The same load function serves retrieval on request by pulling the list down.
 */
import { useMemo } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import { Card, LoadedList, LoadingOverlay, Typography } from '@/ui';
import { colors } from '@/ui/theme';
import { typographyStyle } from '@/ui/Typography';

import { staffReviewsRead } from '../listReads';
import type { StaffReview } from '../records';
import { selectReviewsList, selectStaffLoading } from '../reducer';
import type { StaffReviewsProps } from './routes';
import { StarRow } from './StarRow';

const keyOf = (review: StaffReview) => String(review.recordid);

const renderReview: ListRenderItem<StaffReview> = ({ item }) => (
  <Card>
    <StarRow rating={item.ratingstar} />
    <Typography text={item.remark} />
  </Card>
);

function NoReviews() {
  return (
    <Card>
      <Typography text="No reviews found the staff" className={styles.none} />
    </Card>
  );
}

export function StaffReviewsScreen({ navigation, route }: StaffReviewsProps) {
  // Only the profile id is used from the summary that the route carries.
  const staffId = route.params.staff.profileid;
  const reviews = useAppSelector(selectReviewsList);
  const isLoading = useAppSelector(selectStaffLoading);
  const isFocused = useIsFocused();

  // staffReviewsRead is called with the id to build the read, so without the memo useListScreen
  // could be handed a new object on every render; this keeps one per staffId.
  const list = useMemo(() => staffReviewsRead(staffId), [staffId]);
  const { load, failed } = useListScreen(list, navigation, 'open');

  return (
    <View style={styles.page}>
      <LoadedList
        failed={failed}
        onRefresh={load}
        refreshing={isLoading}
        data={reviews}
        keyExtractor={keyOf}
        renderItem={renderReview}
        ListEmptyComponent={NoReviews}
        contentContainerStyle={styles.list}
      />
      <LoadingOverlay isLoading={isLoading && isFocused} />
    </View>
  );
}

/**
 * In none, the paragraph style is spread first so that the warning colour after it wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { padding: 12 },
  none: {
    ...typographyStyle('p'),
    color: colors.warningText,
    textAlign: 'center',
  },
});
