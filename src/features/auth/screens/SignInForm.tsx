import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { images } from '@/assets';
// Controls by their own modules, not the '@/ui' index: the sign-in bundle stays free of the
// icon font, pickers and the rest of what only the main screens use.
import { ActionButton } from '@/ui/ActionButton';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { TextField } from '@/ui/TextField';
import { colors } from '@/ui/theme';
import { Typography } from '@/ui/Typography';

const logo = images.logo;

export interface SignInFormProps {
  email: string;
  password: string;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  onForgotPassword: () => void;
  /** The "LOGIN" press, and Enter in the password field. */
  onLogin: () => void;
  isLoading: boolean;
  loginDisabled?: boolean;
  /** Drawn after the button (the sign-in screen's dialogs). */
  children?: ReactNode;
}

/** What the sign-in screen shows; drawn alike before and after the store has started. */
export function SignInForm(props: SignInFormProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <LoadingOverlay isLoading={props.isLoading} />
      <Image source={logo} style={styles.logo} accessibilityLabel="Orvek" />
      <TextField
        name="email"
        label="Email"
        value={props.email}
        onChangeText={(_n, t) => props.onChangeEmail(t)}
      />
      <TextField
        name="password"
        label="Password"
        value={props.password}
        secureTextEntry
        onChangeText={(_n, t) => props.onChangePassword(t)}
        onSubmit={props.onLogin}
      />
      <Typography
        text="Forgot Password?"
        variant="h5"
        onPress={props.onForgotPassword}
        className={styles.forgot}
      />
      <ActionButton
        color="primary"
        buttonText="LOGIN"
        disabled={props.loginDisabled}
        onPress={props.onLogin}
      />
      {props.children}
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
