import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import type { AuthStackParamList } from './routes';
import { SignInScreen } from './SignInScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="SignIn">
      <Stack.Screen name="SignIn" component={SignInScreen} options={{ title: 'Sign In' }} />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
        options={{ title: 'Forgot Password' }}
      />
    </Stack.Navigator>
  );
}
