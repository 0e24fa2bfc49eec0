import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenuButton } from '@/ui';

import { GatePassDetailsScreen } from './GatePassDetailsScreen';
import { GatePassListScreen } from './GatePassListScreen';
import { IssueGatePassScreen } from './IssueGatePassScreen';
import type { GatePassStackParamList } from './routes';

const Stack = createNativeStackNavigator<GatePassStackParamList>();

export function GatePassStack() {
  return (
    <Stack.Navigator initialRouteName="gatePass">
      <Stack.Screen
        name="gatePass"
        component={GatePassListScreen}
        options={({ navigation }) => ({
          title: 'Gate Pass',
          headerLeft: () => <DrawerMenuButton navigation={navigation} />,
        })}
      />
      <Stack.Screen
        name="gatePassDetails"
        component={GatePassDetailsScreen}
        options={{ title: 'Gate Pass Details' }}
      />
      <Stack.Screen
        name="addOrEditGatePass"
        component={IssueGatePassScreen}
        options={{ title: 'Add GatePass' }}
      />
    </Stack.Navigator>
  );
}
