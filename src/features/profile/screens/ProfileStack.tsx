/*
 * Ties route names to screens for the profile area and opens on the menu. The names are the
 * strings the screens pass to navigate and popTo, so renaming one means changing those calls and
 * the param list too. Screens from other features are registered here as well, which lets the menu
 * reach notifications, gate rules and sign-in by name within the same stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NotificationsScreen } from '@/features/alerts/screens';
import { GateRulesScreen } from '@/features/gateRules/screens';
import { SignInScreen } from '@/features/auth/screens';
import { DrawerMenuButton } from '@/ui';

import { AddDocumentScreen } from './AddDocumentScreen';
import { AddFamilyMemberScreen } from './AddFamilyMemberScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DocumentsScreen } from './DocumentsScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { FamilyMembersScreen } from './FamilyMembersScreen';
import { ProfileMenuScreen } from './ProfileMenuScreen';
import { ProfileViewScreen } from './ProfileViewScreen';
import type { ProfileStackParamList } from './routes';

/**
 * Created once at module level. Made inside the component, it would be a new navigator on each
 * render and the screens would lose their state. The param list lets the compiler check route
 * names and screen props.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * The two addOrEdit routes open the screens that add, and their titles say so; editing a profile
 * has its own route.
 */
export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="profile">
      <Stack.Screen
        name="profile"
        component={ProfileMenuScreen}
        options={({ navigation }) => ({
          title: 'Profile',
          // As the first screen, the menu normally has nothing to go back to, so its left slot
          // holds the drawer button.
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
      <Stack.Screen
        name="familyMembers"
        component={FamilyMembersScreen}
        options={{ title: 'Family Members' }}
      />
      <Stack.Screen
        name="addOrEditFamilyMember"
        component={AddFamilyMemberScreen}
        options={{ title: 'Add Family Member' }}
      />
      <Stack.Screen name="documents" component={DocumentsScreen} options={{ title: 'Documents' }} />
      <Stack.Screen
        name="addOrEditDocument"
        component={AddDocumentScreen}
        options={{ title: 'Add Document' }}
      />
      <Stack.Screen
        name="notifications"
        component={NotificationsScreen}
        options={{ title: 'Notifications' }}
      />
      <Stack.Screen
        name="gateRules"
        component={GateRulesScreen}
        options={{ title: 'Gate rules' }}
      />
      <Stack.Screen name="SignIn" component={SignInScreen} options={{ title: 'Sign In' }} />
    </Stack.Navigator>
  );
}
