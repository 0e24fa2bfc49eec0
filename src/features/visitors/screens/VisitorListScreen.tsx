import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  USER_PROFILE,
  getStoredObjectData,
  type Identifier,
  type ProfileRecord,
} from '@/service/deviceStore';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRefreshable } from '@/app/useRefreshable';
import { AddButton, LoadedList, LoadingOverlay } from '@/ui';
import { EmptyList } from '@/ui/EmptyList';
import { colors, typeSizes } from '@/ui/theme';

import { getMyVisitorRecordsAction } from '../actions';
import { takeReadAhead } from '../readAhead';
import { FIRST_SCREEN_CARDS, type VisitorRecord } from '../records';
import { selectVisitorRecords, selectVisitorsLoading } from '../reducer';
import { TAB_STATUS, type VisitorTabProps } from './routes';
import { VisitorCard } from './VisitorCard';
import { GET_MY_VISITOR_RECORDS } from '../types';

const keyOf = (record: VisitorRecord) => String(record.recordid);

/** One tab's list: asks for its records each time the tab gains focus. */
export function VisitorListScreen({ route, navigation }: VisitorTabProps) {
  const status = TAB_STATUS[route.name];
  const dispatch = useAppDispatch();
  const records = useAppSelector(selectVisitorRecords);
  const isLoading = useAppSelector(selectVisitorsLoading);
  // Every visited tab stays mounted; only the one in view may raise the overlay.
  const isFocused = useIsFocused();

  // The profile is read as the tab gains focus and the request follows at once, with no render
  // in between: the device store answers a value it has opened before without decrypting it.
  // On its first focus the tab takes the read the press that opened it has sent, if it has.
  const read = useCallback(
    (takingReadAhead: boolean) => {
      let focused = true;
      void getStoredObjectData<ProfileRecord>(USER_PROFILE).then((profile) => {
        const profileId = profile?.profileid;
        if (!focused || (takingReadAhead && takeReadAhead(status, profileId))) return;
        dispatch(getMyVisitorRecordsAction({ profileId, status }));
      });
      return () => {
        focused = false;
      };
    },
    [dispatch, status],
  );
  const load = useCallback(() => read(false), [read]);
  useFocusEffect(useCallback(() => read(true), [read]));
  // The tab's header is its stack's.
  const failed = useRefreshable(GET_MY_VISITOR_RECORDS, load, navigation.getParent());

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
