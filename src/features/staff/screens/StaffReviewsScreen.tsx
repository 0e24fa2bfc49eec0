import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRefreshable } from '@/app/useRefreshable';
import { Card, LoadedList, LoadingOverlay, Typography } from '@/ui';
import { colors } from '@/ui/theme';
import { typographyStyle } from '@/ui/Typography';

import { getServiceStaffReviewAction } from '../actions';
import type { StaffReview } from '../records';
import { selectReviewsList, selectStaffLoading } from '../reducer';
import type { StaffReviewsProps } from './routes';
import { StarRow } from './StarRow';
import { GET_SERVICE_STAFF_REVIEW } from '../types';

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
  const staffId = route.params.staff.profileid;
  const dispatch = useAppDispatch();
  const reviews = useAppSelector(selectReviewsList);
  const isLoading = useAppSelector(selectStaffLoading);
  const isFocused = useIsFocused();

  const load = useCallback(() => {
    dispatch(getServiceStaffReviewAction({ serviceStaffProfileId: staffId }));
  }, [dispatch, staffId]);
  useEffect(load, [load]);
  const failed = useRefreshable(GET_SERVICE_STAFF_REVIEW, load, navigation);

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { padding: 12 },
  none: {
    ...typographyStyle('p'),
    color: colors.warningText,
    textAlign: 'center',
  },
});
