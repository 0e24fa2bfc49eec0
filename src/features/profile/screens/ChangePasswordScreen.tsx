import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { failureToast } from '@/app/toast';
import { ActionButton, TextField } from '@/ui';
import { colors } from '@/ui/theme';

import { changePasswordAction } from '../actions';
import type { ProfileScreenProps } from './routes';

export const MISMATCH_TEXT = 'Password and Confirm Password should match';

export function ChangePasswordScreen({ route }: ProfileScreenProps<'changePassword'>) {
  const dispatch = useAppDispatch();
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  const change = () => {
    if (password !== confirmPassword) {
      failureToast(MISMATCH_TEXT, 'long', colors.onColour);
      return;
    }
    dispatch(changePasswordAction({ profileId: route.params.profileId, password, oldPassword }));
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <TextField
        label="Old Password"
        name="oldPassword"
        secureTextEntry
        value={oldPassword}
        onChangeText={(_n, t) => setOldPassword(t)}
      />
      <TextField
        label="New Password"
        name="password"
        secureTextEntry
        value={password}
        onChangeText={(_n, t) => setPassword(t)}
      />
      <TextField
        label="Confirm Password"
        name="confirmPassword"
        secureTextEntry
        value={confirmPassword}
        onChangeText={(_n, t) => setConfirmPassword(t)}
      />
      <ActionButton buttonText="Change Password" color="primary" onPress={change} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
});
