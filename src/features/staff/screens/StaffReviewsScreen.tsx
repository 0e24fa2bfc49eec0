import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { Card, LoadingOverlay, Typography } from '@/ui';
import { colors } from '@/ui/theme';

import { getServiceStaffReviewAction } from '../actions';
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

export function StaffReviewsScreen({ route }: StaffReviewsProps) {
  const staffId = route.params.staff.profileid;
  const dispatch = useAppDispatch();
  const reviews = useAppSelector(selectReviewsList);
  const isLoading = useAppSelector(selectStaffLoading);
  const isFocused = useIsFocused();

  useEffect(() => {
    dispatch(getServiceStaffReviewAction({ serviceStaffProfileId: staffId }));
  }, [dispatch, staffId]);

  return (
    <View style={styles.page}>
      <FlatList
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { padding: 12 },
  none: { color: 'red', textAlign: 'center' },
});
