import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Identifier } from '@/service/deviceStore';
import { useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import { AddButton, LoadedList } from '@/ui';
import { colors } from '@/ui/theme';

import { gatePassListRead } from '../listReads';
import type { GatePassRecord } from '../records';
import { selectGatePassList } from '../reducer';
import { GatePassCard } from './GatePassCard';
import type { GatePassListProps } from './routes';

const keyOf = (pass: GatePassRecord) => String(pass.recordid);

/** The passes the resident has issued, loaded again each time the screen gains focus. */
export function GatePassListScreen({ navigation }: GatePassListProps) {
  const passes = useAppSelector(selectGatePassList);

  const { load, failed } = useListScreen(gatePassListRead, navigation);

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
