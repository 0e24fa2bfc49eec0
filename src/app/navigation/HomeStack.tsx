import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen, SelectUnitScreen, type HomeStackParamList } from '@/features/home/screens';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen">
      <Stack.Screen name="HomeScreen" component={HomeScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="selectUnit"
        component={SelectUnitScreen}
        options={{ title: 'Change Default Unit' }}
      />
    </Stack.Navigator>
  );
}
