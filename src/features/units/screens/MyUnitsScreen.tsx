import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { USER_PROFILE } from '@/service/deviceStore';
import { useAppDispatch, useAppSelector, useStoredRecord } from '@/app/hooks';
import { useRefreshable } from '@/app/useRefreshable';
import { Card, CardButton, LoadedList, Typography } from '@/ui';
import { colors } from '@/ui/theme';

import { getMyUnitsListAction, selectMyUnitsList, type UnitDetailRecord } from '../index';
import type { MyUnitsScreenProps } from './routes';
import { GET_MY_UNIT_DETAILS } from '../types';

function UnitCard({ unit, onPress }: { unit: UnitDetailRecord; onPress: () => void }) {
  return (
    <CardButton name={unit.blockname} onPress={onPress}>
      <Card>
        <Typography text={unit.blockname} variant="h3" />
        <View style={styles.row}>
          <View>
            <Typography text="Floor No." variant="caption" />
            <Typography text={unit.floorno} variant="p" />
          </View>
          <View style={styles.right}>
            <Typography text="Status" variant="caption" />
            <Typography text={unit.unitstatus} variant="p" />
          </View>
        </View>
      </Card>
    </CardButton>
  );
}

export function MyUnitsScreen({ navigation }: MyUnitsScreenProps<'MyUnits'>) {
  const dispatch = useAppDispatch();
  const units = useAppSelector(selectMyUnitsList);

  // Once, on the first showing: a return from the unit form shows the units as loaded then.
  const profileId = useStoredRecord(USER_PROFILE)?.profileid;
  const load = useCallback(() => {
    if (profileId !== undefined) dispatch(getMyUnitsListAction(profileId));
  }, [dispatch, profileId]);
  useEffect(load, [load]);
  const failed = useRefreshable(GET_MY_UNIT_DETAILS, load, navigation);

  return (
    <LoadedList
      failed={failed}
      onRefresh={load}
      style={styles.page}
      contentContainerStyle={styles.list}
      data={units}
      keyExtractor={(item, index) => String(item.unitid ?? `unit-${index}`)}
      renderItem={({ item }) => (
        <UnitCard
          unit={item}
          onPress={() => navigation.navigate('editUnit', { selectedUnit: item })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  list: { padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
});
