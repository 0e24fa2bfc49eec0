import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppSelector, useSendChange } from '@/app/hooks';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { usePressOnce } from '@/ui/usePressOnce';
import { openNoticeBoard } from '@/app/navigation/navigationRef';

import { loginAction } from '../actions';
import { selectLoginLoading } from '../reducer';
import { askPermissionFromPress, startPushMessaging } from './pushStartup';
import { SignInForm } from './SignInForm';
import { useSignInDraft } from './signInDraft';

export { authScreenStyles } from './SignInForm';

/** Shown by the sign-in stack and, after a sign-out, by the profile stack's own route. */
export function SignInScreen() {
  const send = useSendChange();
  const [busy, press] = usePressOnce();
  const navigation = useNavigation();
  const isLoading = useAppSelector(selectLoginLoading);
  const draft = useSignInDraft((pressed, typed) => {
    if (pressed === 'login') signIn(typed.email, typed.password);
    else forgotPassword();
  });
  const [email, setEmail] = useState(draft?.email ?? '');
  const [password, setPassword] = useState(draft?.password ?? '');
  const [refused, setRefused] = useState(false);
  // The dialog belongs to this screen: it does not follow the resident to another.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) setRefused(false);
  }, [focused]);

  useEffect(() => {
    startPushMessaging(() => setRefused(true), openNoticeBoard);
  }, []);

  const signIn = (username: string, typedPassword: string) =>
    press(() => {
      askPermissionFromPress(() => setRefused(true));
      return send(loginAction({ username, password: typedPassword }));
    });

  // Inside the profile stack there is no such route, and the text leads nowhere.
  const forgotPassword = () => {
    const state = navigation.getState();
    if (state?.routeNames?.includes('ForgotPassword'))
      navigation.navigate('ForgotPassword' as never);
  };

  return (
    <SignInForm
      email={email}
      password={password}
      onChangeEmail={setEmail}
      onChangePassword={setPassword}
      onForgotPassword={forgotPassword}
      onLogin={() => signIn(email, password)}
      isLoading={busy || isLoading}
      loginDisabled={busy}
    >
      <ConfirmDialog
        visible={refused && focused}
        title="Push Notification"
        message="You have rejected the permission to send push notification."
        buttons={[{ text: 'OK', onPress: () => setRefused(false) }]}
        onDismiss={() => setRefused(false)}
      />
    </SignInForm>
  );
}
