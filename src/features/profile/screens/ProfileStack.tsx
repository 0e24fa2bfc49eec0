import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenuButton } from '@/ui';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { ProfileMenuScreen } from './ProfileMenuScreen';
import { ProfileViewScreen } from './ProfileViewScreen';
import type { ProfileStackParamList } from './routes';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="profile">
      <Stack.Screen
        name="profile"
        component={ProfileMenuScreen}
        options={({ navigation }) => ({
          title: 'Profile',
          headerLeft: () => <DrawerMenuButton navigation={navigation} />,
        })}
      />
      <Stack.Screen
        name="profileView"
        component={ProfileViewScreen}
        options={{ title: 'Profile Details' }}
      />
      <Stack.Screen
        name="editProfile"
        component={EditProfileScreen}
        options={{ title: 'Edit Profile' }}
      />
      <Stack.Screen
        name="changePassword"
        component={ChangePasswordScreen}
        options={{ title: 'Change Password' }}
      />
    </Stack.Navigator>
  );
}
