/*
 * Takes the old password and a new one typed twice, and sends the change for the profile whose id
 * came with the route. The two new entries are compared on the device first, so a mismatch costs a
 * toast and no request. After a successful change the fields are emptied and the screen stays
 * open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useSendChange } from '@/app/hooks';
import { failureToast } from '@/app/toast';
import { ActionButton, LoadingOverlay, TextField, usePressOnce } from '@/ui';
import { colors } from '@/ui/theme';

import { changePasswordAction } from '../actions';
import type { ProfileScreenProps } from './routes';

export const MISMATCH_TEXT = 'Password and Confirm Password should match';

export function ChangePasswordScreen({ route }: ProfileScreenProps<'changePassword'>) {
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  const change = async () => {
    // The comparison is exact: a different case or a trailing space counts as a mismatch. All
    // three entries stay in place, so the user can correct one of them.
    if (password !== confirmPassword) {
      failureToast(MISMATCH_TEXT, 'long', colors.onColour);
      return;
    }
    // The confirmation is left out of the request, since by now it equals the new password. A
    // falsy result keeps the entries for another try.
    const changed = await send(
      changePasswordAction({ profileId: route.params.profileId, password, oldPassword }),
    );
    // A password kept in the form after it took effect only invites a second, failing change.
    if (!changed) return;
    setOldPassword('');
    setPassword('');
    setConfirmPassword('');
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
      <ActionButton
        buttonText="Change Password"
        color="primary"
        disabled={busy}
        onPress={() => press(change)}
      />
      <LoadingOverlay isLoading={busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
});
