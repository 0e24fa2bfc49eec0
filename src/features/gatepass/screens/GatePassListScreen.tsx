import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { USER_PROFILE, type Identifier } from '@/service/deviceStore';
import { useAppDispatch, useAppSelector, useStoredRecord } from '@/app/hooks';
import { useRefreshable } from '@/app/useRefreshable';
import { AddButton, LoadedList } from '@/ui';
import { colors } from '@/ui/theme';

import { getGatePassListAction } from '../actions';
import type { GatePassRecord } from '../records';
import { selectGatePassList } from '../reducer';
import { GatePassCard } from './GatePassCard';
import type { GatePassListProps } from './routes';
import { GET_GATE_PASS_LIST } from '../types';

const keyOf = (pass: GatePassRecord) => String(pass.recordid);

/** The passes the resident has issued, loaded again each time the screen gains focus. */
export function GatePassListScreen({ navigation }: GatePassListProps) {
  const dispatch = useAppDispatch();
  const passes = useAppSelector(selectGatePassList);

  const profile = useStoredRecord(USER_PROFILE);
  const read = profile !== undefined;
  const profileId = profile?.profileid;
  const load = useCallback(() => {
    if (read) dispatch(getGatePassListAction({ profileId, status: 'all' }));
  }, [dispatch, read, profileId]);
  useFocusEffect(load);
  const failed = useRefreshable(GET_GATE_PASS_LIST, load, navigation);

  const open = useCallback(
    (recordId: Identifier) => navigation.navigate('gatePassDetails', { recordId }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<GatePassRecord>>(
    ({ item }) => <GatePassCard pass={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.page}>
      <LoadedList
        failed={failed}
        onRefresh={load}
        data={passes}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
      <AddButton navigateTo={() => navigation.navigate('addOrEditGatePass')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { padding: 12, paddingBottom: 96 },
});
