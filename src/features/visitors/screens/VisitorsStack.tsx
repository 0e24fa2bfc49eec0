import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenuButton } from '@/ui';

import { AddVisitorScreen } from './AddVisitorScreen';
import type { VisitorsStackParamList } from './routes';
import { VisitorDetailsScreen } from './VisitorDetailsScreen';
import { VisitorTabs } from './VisitorTabs';

const Stack = createNativeStackNavigator<VisitorsStackParamList>();

export function VisitorsStack() {
  return (
    <Stack.Navigator initialRouteName="visitors">
      <Stack.Screen
        name="visitors"
        component={VisitorTabs}
        options={({ navigation }) => ({
          title: 'Visitors',
          headerLeft: () => <DrawerMenuButton navigation={navigation} />,
        })}
      />
      <Stack.Screen
        name="visitorDetails"
        component={VisitorDetailsScreen}
        options={{ title: 'Visitor Details' }}
      />
      <Stack.Screen
        name="addOrEditVisitor"
        component={AddVisitorScreen}
        options={{ title: 'Add Visitor' }}
      />
    </Stack.Navigator>
  );
}
