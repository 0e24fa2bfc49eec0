import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { USER_PROFILE, getStoredObjectData, type Identifier } from '@/app/deviceStore';
import type { ProfileRecord } from '@/app/deviceStore';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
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

  const load = useCallback(() => {
    let focused = true;
    void getStoredObjectData<ProfileRecord>(USER_PROFILE).then((profile) => {
      if (!focused) return;
      dispatch(
        getMyFacilitiesAction({ ...bookingsWindow(clock.now()), profileId: profile?.profileid }),
      );
    });
    return () => {
      focused = false;
    };
  }, [dispatch]);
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
