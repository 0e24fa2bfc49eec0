import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { useAppSelector, useSendChange } from '@/app/hooks';
import { images } from '@/assets';
// Controls by their own modules, not the '@/ui' index: the sign-in bundle stays free of the
// icon font, pickers and the rest of what only the main screens use.
import { ActionButton } from '@/ui/ActionButton';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { TextField } from '@/ui/TextField';
import { Typography } from '@/ui/Typography';
import { usePressOnce } from '@/ui/usePressOnce';
import { openNoticeBoard } from '@/app/navigation/navigationRef';
import { colors } from '@/ui/theme';

import { loginAction } from '../actions';
import { selectLoginLoading } from '../reducer';
import { askPermissionFromPress, startPushMessaging } from './pushStartup';

const logo = images.logo;

/** Shown by the sign-in stack and, after a sign-out, by the profile stack's own route. */
export function SignInScreen() {
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const navigation = useNavigation();
  const isLoading = useAppSelector(selectLoginLoading);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    startPushMessaging(() => setRefused(true), openNoticeBoard);
  }, []);

  const signIn = () =>
    press(() => {
      askPermissionFromPress(() => setRefused(true));
      return send(loginAction({ username: email, password }));
    });

  // Inside the profile stack there is no such route, and the text leads nowhere.
  const forgotPassword = () => {
    const state = navigation.getState();
    if (state?.routeNames?.includes('ForgotPassword'))
      navigation.navigate('ForgotPassword' as never);
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <LoadingOverlay isLoading={busy || isLoading} />
      <Image source={logo} style={styles.logo} accessibilityLabel="Orvek" />
      <TextField name="email" label="Email" value={email} onChangeText={(_n, t) => setEmail(t)} />
      <TextField
        name="password"
        label="Password"
        value={password}
        secureTextEntry
        onChangeText={(_n, t) => setPassword(t)}
        onSubmit={signIn}
      />
      <Typography
        text="Forgot Password?"
        variant="h5"
        onPress={forgotPassword}
        className={styles.forgot}
      />
      <ActionButton color="primary" buttonText="LOGIN" disabled={busy} onPress={signIn} />
      <ConfirmDialog
        visible={refused}
        title="Push Notification"
        message="You have rejected the permission to send push notification."
        buttons={[{ text: 'OK', onPress: () => setRefused(false) }]}
        onDismiss={() => setRefused(false)}
      />
    </ScrollView>
  );
}

export const authScreenStyles = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.surface,
    padding: 24,
  },
  logo: { width: 196, height: 196, marginBottom: 16 },
});

const styles = StyleSheet.create({
  ...authScreenStyles,
  forgot: { alignSelf: 'flex-end', color: colors.primary, marginVertical: 8 },
});
