import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenuButton } from '@/ui';

import { AddComplaintCommentScreen } from './AddComplaintCommentScreen';
import { AddComplaintScreen } from './AddComplaintScreen';
import { ComplaintDetailsScreen } from './ComplaintDetailsScreen';
import { ComplaintHistoryScreen } from './ComplaintHistoryScreen';
import { ComplaintTabs } from './ComplaintTabs';
import type { ComplaintsRoutes } from './routes';

const Stack = createNativeStackNavigator<ComplaintsRoutes>();

export function ComplaintsStack() {
  return (
    <Stack.Navigator initialRouteName="complaints">
      <Stack.Screen
        name="complaints"
        component={ComplaintTabs}
        options={({ navigation }) => ({
          title: 'Complaints',
          headerLeft: () => <DrawerMenuButton navigation={navigation} />,
        })}
      />
      <Stack.Screen
        name="complaintDetails"
        component={ComplaintDetailsScreen}
        options={{ title: 'Complaint Details' }}
      />
      <Stack.Screen
        name="addComplaintComment"
        component={AddComplaintCommentScreen}
        options={{ title: 'Add Comment' }}
      />
      <Stack.Screen
        name="viewComplaintHistory"
        component={ComplaintHistoryScreen}
        options={{ title: 'Complaint History' }}
      />
      <Stack.Screen
        name="addOrEditComplaint"
        component={AddComplaintScreen}
        options={{ title: 'Add Complaint' }}
      />
    </Stack.Navigator>
  );
}
