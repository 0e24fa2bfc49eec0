import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { USER_PROFILE } from '@/service/deviceStore';
import { useAppDispatch, useAppSelector, useStoredRecord } from '@/app/hooks';
import { useRefreshable } from '@/app/useRefreshable';
import { AddButton, LoadedList, LoadingOverlay } from '@/ui';

import { getMyComplaintsAction } from '../actions';
import type { ComplaintSummary } from '../records';
import { selectComplaintsList, selectIsLoading } from '../reducer';

import { ComplaintCard } from './ComplaintCard';
import type { ComplaintTabProps } from './routes';
import { requireDefaultUnit } from './requireDefaultUnit';
import { GET_MY_COMPLAINTS } from '../types';

const NO_COMPLAINTS: ComplaintSummary[] = [];

/** One tab's list: the resident's complaints of every status, of the tab's type. */
export function ComplaintListScreen({ navigation, route }: ComplaintTabProps) {
  const complaintType = route.name;
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectIsLoading);
  const complaints = useAppSelector(selectComplaintsList);
  // Both tabs read the one list the slice holds; the tab out of view shows none rather than
  // the other tab's complaints.
  const focused = useIsFocused();

  const profile = useStoredRecord(USER_PROFILE);
  const read = profile !== undefined;
  const profileId = profile?.profileid;
  const load = useCallback(() => {
    if (!read) return;
    dispatch(getMyComplaintsAction({ profileId, status: 'all', complaintType }));
  }, [dispatch, read, profileId, complaintType]);
  useFocusEffect(load);
  // The tab's header is its stack's.
  const failed = useRefreshable(GET_MY_COMPLAINTS, load, navigation.getParent());

  const openAddForm = async () => {
    if (await requireDefaultUnit()) navigation.navigate('addOrEditComplaint');
  };

  if (isLoading) return <LoadingOverlay isLoading />;
  return (
    <View style={styles.page}>
      <LoadedList
        failed={failed}
        onRefresh={load}
        data={focused ? complaints : NO_COMPLAINTS}
        keyExtractor={(item: ComplaintSummary) => String(item.complaintid)}
        renderItem={({ item }) => (
          <ComplaintCard
            complaint={item}
            onPress={() =>
              navigation.navigate('complaintDetails', { complaintId: item.complaintid })
            }
          />
        )}
        contentContainerStyle={styles.list}
      />
      <AddButton navigateTo={() => void openAddForm()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room below the last card for the floating add button.
  list: { padding: 10, paddingBottom: 96 },
});
