/*
 * Registers the booking screens in one native stack that starts at the user's own bookings. From
 * there one path leads to a booking's details and its cancellation, the other through the
 * available facilities to a facility's details and the booking form. Both forms return by popping
 * to "myFacilities", so that route name must stay in step with them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenuButton } from '@/ui';

import { AvailableFacilitiesScreen } from './AvailableFacilitiesScreen';
import { BookFacilityScreen } from './BookFacilityScreen';
import { CancelBookingScreen } from './CancelBookingScreen';
import { FacilityDetailsScreen } from './FacilityDetailsScreen';
import { MyFacilitiesScreen } from './MyFacilitiesScreen';
import { MyFacilityDetailsScreen } from './MyFacilityDetailsScreen';
import type { FacilitiesStackParamList } from './routes';

/**
 * Created once at module level; a navigator created during render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<FacilitiesStackParamList>();

export function BookFacilitiesStack() {
  return (
    <Stack.Navigator initialRouteName="myFacilities">
      <Stack.Screen
        name="myFacilities"
        component={MyFacilitiesScreen}
        options={({ navigation }) => ({
          title: 'My Facilities',
          // The root screen has nothing to go back to, so the drawer button takes that place in
          // its header.
          headerLeft: () => <DrawerMenuButton navigation={navigation} />,
        })}
      />
      <Stack.Screen
        name="viewMyFacilityDetails"
        component={MyFacilityDetailsScreen}
        options={{ title: 'My Facility Details' }}
      />
      <Stack.Screen
        name="bookFacilities"
        component={BookFacilityScreen}
        options={{ title: 'Book Facility' }}
      />
      <Stack.Screen
        name="viewFacilityDetails"
        component={FacilityDetailsScreen}
        options={{ title: 'Facility Details' }}
      />
      <Stack.Screen
        name="availableFacilities"
        component={AvailableFacilitiesScreen}
        options={{ title: 'Available Facilities' }}
      />
      <Stack.Screen
        name="cancelFacilityBooking"
        component={CancelBookingScreen}
        options={{ title: 'Cancel Booking' }}
      />
    </Stack.Navigator>
  );
}
