import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { USER_PROFILE, type Identifier } from '@/service/deviceStore';
import { useAppDispatch, useAppSelector, useStoredRecord } from '@/app/hooks';
import { useRefreshable } from '@/app/useRefreshable';
import { AddButton, LoadingOverlay } from '@/ui';
import { colors } from '@/ui/theme';

import { getMyFacilitiesAction } from '../actions';
import { bookingsWindow, clock } from './dates';
import { selectFacilitiesLoading, selectMyFacilities } from '../reducer';
import { FacilityList } from './FacilityList';
import type { MyFacilitiesProps } from './routes';
import { GET_MY_FACILITY_BOOKINGS } from '../types';

export function MyFacilitiesScreen({ navigation }: MyFacilitiesProps) {
  const dispatch = useAppDispatch();
  const bookings = useAppSelector(selectMyFacilities);
  const isLoading = useAppSelector(selectFacilitiesLoading);
  // The screens above share the loading flag; only the one in view raises the overlay.
  const isFocused = useIsFocused();

  const profile = useStoredRecord(USER_PROFILE);
  const read = profile !== undefined;
  const profileId = profile?.profileid;
  const load = useCallback(() => {
    if (read) dispatch(getMyFacilitiesAction({ ...bookingsWindow(clock.now()), profileId }));
  }, [dispatch, read, profileId]);
  useFocusEffect(load);
  const failed = useRefreshable(GET_MY_FACILITY_BOOKINGS, load, navigation);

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
