/*
 * Builds the native stack for the household's staff, starting at the list. One branch goes from
 * the list to a member's details and on to writing a review; the other goes to the directory, and
 * from there to the assignment form or a member's reviews. The screens reach one another by these
 * route names.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenuButton } from '@/ui';

import { AddReviewScreen } from './AddReviewScreen';
import { AssignStaffScreen } from './AssignStaffScreen';
import type { ServiceStaffStackParamList } from './routes';
import { StaffDetailsScreen } from './StaffDetailsScreen';
import { StaffDirectoryScreen } from './StaffDirectoryScreen';
import { StaffListScreen } from './StaffListScreen';
import { StaffReviewsScreen } from './StaffReviewsScreen';

/**
 * The param list ties the route names to their params at compile time, so a renamed route must
 * change there too.
 */
const Stack = createNativeStackNavigator<ServiceStaffStackParamList>();

export function ServiceStaffStack() {
  return (
    <Stack.Navigator initialRouteName="serviceStaff">
      <Stack.Screen
        name="serviceStaff"
        component={StaffListScreen}
        options={({ navigation }) => ({
          title: 'Service Staff',
          // A custom headerLeft takes the place of the back button, so it is set on the root
          // screen alone.
          headerLeft: () => <DrawerMenuButton navigation={navigation} />,
        })}
      />
      <Stack.Screen
        name="serviceStaffView"
        component={StaffDetailsScreen}
        options={{ title: 'View Staff Details' }}
      />
      <Stack.Screen
        name="addServiceStaff"
        component={StaffDirectoryScreen}
        options={{ title: 'Add Service Staff' }}
      />
      <Stack.Screen
        name="addServiceStaffForm"
        component={AssignStaffScreen}
        options={{ title: 'Add Service Staaff' }}
      />
      <Stack.Screen
        name="addStaffReview"
        component={AddReviewScreen}
        options={{ title: 'Add Review' }}
      />
      <Stack.Screen
        name="serviceStaffReviews"
        component={StaffReviewsScreen}
        options={{ title: 'Staff Reviews' }}
      />
    </Stack.Navigator>
  );
}
