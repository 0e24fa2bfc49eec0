import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Identifier } from '@/service/deviceStore';
import { useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import { AddButton, LoadedList, LoadingOverlay } from '@/ui';
import { EmptyList } from '@/ui/EmptyList';
import { colors, typeSizes } from '@/ui/theme';

import { visitorListRead } from '../listReads';
import { FIRST_SCREEN_CARDS, type VisitorRecord } from '../records';
import { selectVisitorRecords, selectVisitorsLoading } from '../reducer';
import { TAB_STATUS, type VisitorTabProps } from './routes';
import { VisitorCard } from './VisitorCard';

const keyOf = (record: VisitorRecord) => String(record.recordid);

/** One tab's list: asks for its records each time the tab gains focus. */
export function VisitorListScreen({ route, navigation }: VisitorTabProps) {
  const status = TAB_STATUS[route.name];
  const records = useAppSelector(selectVisitorRecords);
  const isLoading = useAppSelector(selectVisitorsLoading);
  // Every visited tab stays mounted; only the one in view may raise the overlay.
  const isFocused = useIsFocused();

  // On its first focus the tab takes the read the press that opened it has sent, if it has.
  const list = useMemo(() => visitorListRead(status), [status]);
  // The tab's header is its stack's.
  const { load, failed } = useListScreen(list, navigation.getParent());

  const open = useCallback(
    (recordId: Identifier) => navigation.navigate('visitorDetails', { recordId }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<VisitorRecord>>(
    ({ item }) => <VisitorCard record={item} onOpen={open} />,
    [open],
  );

  if (isLoading) return <LoadingOverlay isLoading={isFocused} />;
  return (
    <View style={styles.page}>
      {records.length === 0 && !failed ? (
        <EmptyList text="No Visitors found." className={styles.emptyText} />
      ) : (
        <LoadedList
          failed={failed}
          onRefresh={load}
          data={records}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          // What fills a phone's first screen; the rest follows in batches once those are painted.
          initialNumToRender={FIRST_SCREEN_CARDS}
          windowSize={7}
        />
      )}
      <AddButton navigateTo={() => navigation.navigate('addOrEditVisitor')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { paddingVertical: 8, paddingBottom: 96 },
  emptyText: { fontSize: typeSizes.heading },
});
