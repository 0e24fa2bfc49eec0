/*
 * Lists the resident's bookings from the store, with ways to open one, reload them or go on to the
 * available facilities. `useListScreen` does the reading and reports a failure, while the rows
 * themselves come through the selector. Pressing a card navigates with its booking id.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Identifier } from '@/service/deviceStore';
import { useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import { AddButton, LoadingOverlay } from '@/ui';
import { colors } from '@/ui/theme';

import { myBookingsRead } from '../listReads';
import { selectFacilitiesLoading, selectMyFacilities } from '../reducer';
import { FacilityList } from './FacilityList';
import type { MyFacilitiesProps } from './routes';

export function MyFacilitiesScreen({ navigation }: MyFacilitiesProps) {
  const bookings = useAppSelector(selectMyFacilities);
  const isLoading = useAppSelector(selectFacilitiesLoading);
  // The screens above share the loading flag; only the one in view raises the overlay.
  const isFocused = useIsFocused();

  const { load, failed } = useListScreen(myBookingsRead, navigation);

  // `FacilityList` also allows records without a booking id; pressing one of those does nothing,
  // as there are no booking details to open. The stable callback lets the memoised rows skip
  // needless renders.
  const open = useCallback(
    (_facilityId: Identifier, facilityBookingId: Identifier | undefined) => {
      if (facilityBookingId !== undefined) {
        navigation.navigate('viewMyFacilityDetails', { facilityBookingId });
      }
    },
    [navigation],
  );

  return (
    <View style={styles.page}>
      <FacilityList records={bookings} onPress={open} failed={failed} onRefresh={load} />
      <AddButton navigateTo={() => navigation.navigate('availableFacilities')} />
      <LoadingOverlay isLoading={isLoading && isFocused} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
