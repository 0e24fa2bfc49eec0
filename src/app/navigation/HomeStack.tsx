import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen, SelectUnitScreen, type HomeStackParamList } from '@/features/home/screens';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen">
      <Stack.Screen
        name="HomeScreen"
        component={HomeScreen} // The title names the back button of the screens above it.
        options={{ headerShown: false, title: 'Home' }}
      />
      <Stack.Screen
        name="selectUnit"
        component={SelectUnitScreen}
        options={{ title: 'Change Default Unit' }}
      />
    </Stack.Navigator>
  );
}
