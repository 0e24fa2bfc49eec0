import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import { Card, CardButton, LoadedList, Typography } from '@/ui';
import { colors } from '@/ui/theme';

import { myUnitsRead } from '../listReads';
import { selectMyUnitsList, type UnitDetailRecord } from '../index';
import type { MyUnitsScreenProps } from './routes';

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
  const units = useAppSelector(selectMyUnitsList);

  // Once, on the first showing: a return from the unit form shows the units as loaded then.
  const { load, failed } = useListScreen(myUnitsRead, navigation, 'open');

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
