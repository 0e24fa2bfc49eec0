import { useMemo } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import { AddButton, LoadedList, LoadingOverlay } from '@/ui';

import { complaintListRead } from '../listReads';
import type { ComplaintSummary } from '../records';
import { selectComplaintsList, selectIsLoading } from '../reducer';

import { ComplaintCard } from './ComplaintCard';
import type { ComplaintTabProps } from './routes';
import { requireDefaultUnit } from './requireDefaultUnit';

const NO_COMPLAINTS: ComplaintSummary[] = [];

/** One tab's list: the resident's complaints of every status, of the tab's type. */
export function ComplaintListScreen({ navigation, route }: ComplaintTabProps) {
  const complaintType = route.name;
  const isLoading = useAppSelector(selectIsLoading);
  const complaints = useAppSelector(selectComplaintsList);
  // Both tabs read the one list the slice holds; the tab out of view shows none rather than
  // the other tab's complaints.
  const focused = useIsFocused();

  const list = useMemo(() => complaintListRead(complaintType), [complaintType]);
  // The tab's header is its stack's.
  const { load, failed } = useListScreen(list, navigation.getParent());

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
