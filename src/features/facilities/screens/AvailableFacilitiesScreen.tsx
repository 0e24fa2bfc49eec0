import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Identifier } from '@/service/deviceStore';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRefreshable } from '@/app/useRefreshable';
import { DateTimeField } from '@/ui';
import { API_DATE_FORMAT, formatDate } from '@/ui/dateFormats';
import { colors } from '@/ui/theme';

import { getAvailableFacilitiesAction } from '../actions';
import { clock } from './dates';
import { selectAvailableFacilities } from '../reducer';
import { FacilityList } from './FacilityList';
import type { AvailableFacilitiesProps } from './routes';
import { GET_AVAILABLE_FACILITIES } from '../types';

export function AvailableFacilitiesScreen({ navigation }: AvailableFacilitiesProps) {
  const dispatch = useAppDispatch();
  const facilities = useAppSelector(selectAvailableFacilities);
  const [day, setDay] = useState(() => clock.now());
  const facilityDate = formatDate(day, API_DATE_FORMAT);

  const load = useCallback(() => {
    dispatch(getAvailableFacilitiesAction({ facilityDate }));
  }, [dispatch, facilityDate]);
  useEffect(load, [load]);
  const failed = useRefreshable(GET_AVAILABLE_FACILITIES, load, navigation);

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
