/*
 * Shows the staff list held in the store as tappable cards, with a button leading to the directory
 * for adding someone. The list read fetches the rows through useListScreen, and its load function
 * also serves pull-to-refresh. Tapping a card passes on just the profile id, and the details
 * screen fetches the full record by that id.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Identifier } from '@/service/deviceStore';
import { useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import { AddButton, Card, CardButton, LoadedList, LoadingOverlay } from '@/ui';
import { LabelledValue } from '@/ui/LabelledValue';
import { colors } from '@/ui/theme';

import { myStaffListRead } from '../listReads';
import type { StaffSummary } from '../records';
import { selectServiceStaffList, selectStaffLoading } from '../reducer';
import type { StaffListProps } from './routes';

/**
 * List keys must be strings and unique among the rows, so two entries with the same profileid
 * would clash.
 */
const keyOf = (staff: StaffSummary) => String(staff.profileid);

/**
 * The whole card is the button here, unlike in the directory, and the staff name is given to
 * CardButton as its name.
 */
function StaffCard({ staff, onOpen }: { staff: StaffSummary; onOpen: (id: Identifier) => void }) {
  return (
    <CardButton name={staff.servicestaffname} onPress={() => onOpen(staff.profileid)}>
      <Card>
        <View style={styles.row}>
          <LabelledValue
            label="Name"
            value={staff.servicestaffname}
            variant="h3"
            style={styles.cell}
          />
          <LabelledValue label="Mobile" value={staff.mobilenumber} style={styles.cell} />
        </View>
        <LabelledValue label="Staff Role" value={staff.servicestaffrole} />
      </Card>
    </CardButton>
  );
}

/** The household's staff, loaded again each time the screen gains focus. */
export function StaffListScreen({ navigation }: StaffListProps) {
  const staff = useAppSelector(selectServiceStaffList);
  // One flag drives both the list's refresh indicator and the overlay, but only the overlay also
  // depends on focus.
  const isLoading = useAppSelector(selectStaffLoading);
  // The screen stays mounted under the others of the stack; only in view may it dim the screen.
  const isFocused = useIsFocused();

  const { load, failed } = useListScreen(myStaffListRead, navigation);

  // The parameter must be called staffId, the key the route map declares and the details screen
  // reads. Memoised so that renderItem below keeps its identity between renders.
  const open = useCallback(
    (staffId: Identifier) => navigation.navigate('serviceStaffView', { staffId }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<StaffSummary>>(
    ({ item }) => <StaffCard staff={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.page}>
      <LoadedList
        failed={failed}
        onRefresh={load}
        refreshing={isLoading}
        data={staff}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
      <AddButton navigateTo={() => navigation.navigate('addServiceStaff')} />
      <LoadingOverlay isLoading={isLoading && isFocused} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { padding: 12, paddingBottom: 96 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
