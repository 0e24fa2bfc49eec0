import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Identifier } from '@/service/deviceStore';
import { useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import { DateTimeField } from '@/ui';
import { API_DATE_FORMAT, formatDate } from '@/ui/dateFormats';
import { colors } from '@/ui/theme';

import { availableFacilitiesRead } from '../listReads';
import { clock } from './dates';
import { selectAvailableFacilities } from '../reducer';
import { FacilityList } from './FacilityList';
import type { AvailableFacilitiesProps } from './routes';

export function AvailableFacilitiesScreen({ navigation }: AvailableFacilitiesProps) {
  const facilities = useAppSelector(selectAvailableFacilities);
  const [day, setDay] = useState(() => clock.now());
  const facilityDate = formatDate(day, API_DATE_FORMAT);

  const list = useMemo(() => availableFacilitiesRead(facilityDate), [facilityDate]);
  const { load, failed } = useListScreen(list, navigation, 'open');

  const open = useCallback(
    (facilityId: Identifier) =>
      navigation.navigate('viewFacilityDetails', { facilityId, facilityDate }),
    [navigation, facilityDate],
  );

  return (
    <View style={styles.page}>
      <View style={styles.picker}>
        <DateTimeField
          label="Facility Date"
          name="facilityDate"
          value={day}
          onDateChange={(_name, date) => setDay(date)}
        />
      </View>
      <FacilityList records={facilities} onPress={open} failed={failed} onRefresh={load} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  picker: { paddingHorizontal: 10, paddingTop: 12 },
});
