import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { openNoticeBoard } from '@/app/navigation/navigationRef';

import { loginAction } from '../actions';
import { selectLoginLoading } from '../reducer';
import { startPushMessaging } from './pushStartup';
import { SignInForm } from './SignInForm';
import { useSignInDraft } from './signInDraft';

export { authScreenStyles } from './SignInForm';

/** Shown by the sign-in stack and, after a sign-out, by the profile stack's own route. */
export function SignInScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isLoading = useAppSelector(selectLoginLoading);
  const draft = useSignInDraft((pressed, typed) => {
    if (pressed === 'login') login(typed.email, typed.password);
    else forgotPassword();
  });
  const [email, setEmail] = useState(draft?.email ?? '');
  const [password, setPassword] = useState(draft?.password ?? '');
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    startPushMessaging(() => setRefused(true), openNoticeBoard);
  }, []);

  // Inside the profile stack there is no such route, and the text leads nowhere.
  const forgotPassword = () => {
    const state = navigation.getState();
    if (state?.routeNames?.includes('ForgotPassword'))
      navigation.navigate('ForgotPassword' as never);
  };
  const login = (username: string, typedPassword: string) =>
    dispatch(loginAction({ username, password: typedPassword }));

  return (
    <SignInForm
      email={email}
      password={password}
      onChangeEmail={setEmail}
      onChangePassword={setPassword}
      onForgotPassword={forgotPassword}
      onLogin={() => login(email, password)}
      isLoading={isLoading}
    >
      <ConfirmDialog
        visible={refused}
        title="Push Notification"
        message="You have rejected the permission to send push notification."
        buttons={[{ text: 'OK', onPress: () => setRefused(false) }]}
        onDismiss={() => setRefused(false)}
      />
    </SignInForm>
  );
}
