import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { USER_PROFILE, type Identifier } from '@/app/deviceStore';
import { useAppDispatch, useAppSelector, useStoredRecord } from '@/app/hooks';
import { AddButton } from '@/ui';
import { colors } from '@/ui/theme';

import { getGatePassListAction } from '../actions';
import type { GatePassRecord } from '../records';
import { selectGatePassList } from '../reducer';
import { GatePassCard } from './GatePassCard';
import type { GatePassListProps } from './routes';

const keyOf = (pass: GatePassRecord) => String(pass.recordid);

/** The passes the resident has issued, loaded again each time the screen gains focus. */
export function GatePassListScreen({ navigation }: GatePassListProps) {
  const dispatch = useAppDispatch();
  const passes = useAppSelector(selectGatePassList);

  const profile = useStoredRecord(USER_PROFILE);
  const read = profile !== undefined;
  const profileId = profile?.profileid;
  useFocusEffect(
    useCallback(() => {
      if (read) dispatch(getGatePassListAction({ profileId, status: 'all' }));
    }, [dispatch, read, profileId]),
  );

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
      <FlatList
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
