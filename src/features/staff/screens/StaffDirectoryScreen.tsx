/*
 * Lists the staff directory from the store and narrows it as the user types. The list read
 * supplies loading and failure, while useSearch turns the stored list and the query into the rows
 * to show and the text for an empty result. Each card's two buttons lead to the assignment form or
 * the reviews, passing the whole staff summary to the next route.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import { ActionButton, Card, LoadedList, SearchField, Typography, useSearch } from '@/ui';
import { EmptyList } from '@/ui/EmptyList';
import { colors, typeSizes } from '@/ui/theme';

import { staffDirectoryRead } from '../listReads';
import type { StaffSummary } from '../records';
import { selectAllServiceStaffList } from '../reducer';
import type { StaffDirectoryProps } from './routes';

const keyOf = (staff: StaffSummary) => String(staff.profileid);
/**
 * Search covers name, role and mobile number; the house count on the card is not among them.
 * Defined outside the component, so useSearch receives the same function on every render.
 */
const foundBy = (staff: StaffSummary) =>
  [staff.servicestaffname, staff.servicestaffrole, staff.mobilenumber] as const;

/**
 * Shared with the assignment screen so both word it alike. Only null or undefined becomes blank: a
 * count of 0 still reads "Currently working in 0 house(s)".
 */
export const worksIn = (staff: StaffSummary) =>
  `Currently working in ${staff.worksinhouses ?? ''} house(s)`;

interface DirectoryCardProps {
  staff: StaffSummary;
  onAdd: (staff: StaffSummary) => void;
  onReviews: (staff: StaffSummary) => void;
}

// Only the two buttons react; the card itself is not tappable.
function DirectoryCard({ staff, onAdd, onReviews }: DirectoryCardProps) {
  return (
    <Card>
      <View style={styles.card} role="group" aria-label={staff.servicestaffname}>
        <View style={styles.info}>
          <Typography variant="h3" text={staff.servicestaffname} />
          <Typography text={staff.mobilenumber} />
          <Typography text={staff.servicestaffrole} />
          <Typography text={worksIn(staff)} className={styles.works} />
        </View>
        <View style={styles.buttons}>
          <ActionButton
            buttonText="Add"
            color="primary"
            onPress={() => onAdd(staff)}
            className={styles.small}
          />
          <ActionButton
            buttonText="Reviews"
            color="secondary"
            onPress={() => onReviews(staff)}
            className={styles.small}
          />
        </View>
      </View>
    </Card>
  );
}

/** The society's whole staff directory. */
export function StaffDirectoryScreen({ navigation }: StaffDirectoryProps) {
  const directory = useAppSelector(selectAllServiceStaffList);
  // The stored directory is left as it is; only shown reaches the list. A null missed means there
  // is no message to give, so the list then gets no empty view.
  const { query, setQuery, shown, missed } = useSearch(directory, foundBy);

  const { load, failed } = useListScreen(staffDirectoryRead, navigation, 'open');

  // Together with reviews this feeds renderItem, so all three keep their identity while navigation
  // stays the same, even though each keystroke in the search renders the screen again.
  const add = useCallback(
    (staff: StaffSummary) => navigation.navigate('addServiceStaffForm', { staff }),
    [navigation],
  );
  const reviews = useCallback(
    (staff: StaffSummary) => navigation.navigate('serviceStaffReviews', { staff }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<StaffSummary>>(
    ({ item }) => <DirectoryCard staff={item} onAdd={add} onReviews={reviews} />,
    [add, reviews],
  );

  // With keyboardShouldPersistTaps set to "handled", a card button can take the first tap while
  // the search keyboard is open, instead of that tap only closing the keyboard.
  return (
    <View style={styles.page}>
      <SearchField value={query} onChange={setQuery} />
      <LoadedList
        failed={failed}
        onRefresh={load}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={missed === null ? null : <EmptyList text={missed} />}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * flexGrow on the list content lets it fill the height when there are few or no rows, giving the
 * empty message the full area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { flexGrow: 1, padding: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  info: { flex: 1 },
  works: { fontSize: typeSizes.note, fontWeight: 'bold' },
  buttons: { width: 100 },
  small: { height: 36, marginVertical: 4 },
});
