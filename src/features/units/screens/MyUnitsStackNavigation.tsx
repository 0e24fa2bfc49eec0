import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenuButton } from '@/ui';

import { EditUnitScreen } from './EditUnitScreen';
import { MyUnitsScreen } from './MyUnitsScreen';
import type { MyUnitsStackParamList } from './routes';

const Stack = createNativeStackNavigator<MyUnitsStackParamList>();

export function MyUnitsStackNavigation() {
  return (
    <Stack.Navigator initialRouteName="MyUnits">
      <Stack.Screen
        name="MyUnits"
        component={MyUnitsScreen}
        options={({ navigation }) => ({
          title: 'My Units',
          headerLeft: () => <DrawerMenuButton navigation={navigation} />,
        })}
      />
      <Stack.Screen name="editUnit" component={EditUnitScreen} options={{ title: 'Update Unit' }} />
    </Stack.Navigator>
  );
}
