import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { DEFAULT_UNIT, UNIT_LIST, storeObjectData, type UnitRecord } from '@/service/deviceStore';
import { Card, Icon, Typography } from '@/ui';
import { colors } from '@/ui/theme';

import { chooseDefault } from './dashboardTexts';
import type { HomeScreenProps } from './routes';

export function SelectUnitScreen({ navigation, route }: HomeScreenProps<'selectUnit'>) {
  const units = route.params?.unitsList ?? [];

  const choose = async (unit: UnitRecord) => {
    void storeObjectData(DEFAULT_UNIT, unit);
    const marked = chooseDefault(units, unit);
    await storeObjectData(UNIT_LIST, marked);
    navigation.popTo('HomeScreen', { unitsList: marked, defaultUnit: unit }, { merge: true });
  };

  return (
    <FlatList
      data={units}
      keyExtractor={(unit, index) => `${String(unit.unitid)}-${index}`}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <Card className={styles.card}>
          <View style={styles.texts}>
            <Typography text={item.blockname} variant="h3" />
            <Typography text={`Floor No: ${String(item.floorno ?? '')}`} variant="p" />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.isDefault ? 'Default' : 'Set Default'} ${item.blockname} ${String(item.unitno ?? '')}`}
            onPress={() => choose(item)}
            style={styles.marker}
          >
            <Typography
              text={item.isDefault ? 'Default' : 'Set Default'}
              variant="h5"
              className={item.isDefault ? styles.green : styles.red}
            />
            <Icon
              name={item.isDefault ? 'check-circle' : 'check-circle-outline'}
              size={24}
              color={item.isDefault ? 'green' : 'grey'}
            />
          </Pressable>
        </Card>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 12 },
  card: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  marker: { alignItems: 'center', paddingHorizontal: 8 },
  green: { color: 'green' },
  red: { color: colors.warningText },
});
