import { useEffect, useState } from 'react';
import { Image, ScrollView } from 'react-native';

import { useAppDispatch, useAppSelector, useSendChange } from '@/app/hooks';
import { images } from '@/assets';
import { failureToast } from '@/app/toast';
import { ActionButton } from '@/ui/ActionButton';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { TextField } from '@/ui/TextField';
import { usePressOnce } from '@/ui/usePressOnce';
import { colors } from '@/ui/theme';

import { forgotPasswordAction, forgotPasswordResetAllAction } from '../actions';
import { selectForgotPasswordLoading, selectIsForgotPassword } from '../reducer';
import type { AuthScreenProps } from './routes';
import { authScreenStyles as styles } from './SignInScreen';

const logo = images.logo;

export function ForgotPasswordScreen({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectForgotPasswordLoading);
  const isForgotPassword = useAppSelector(selectIsForgotPassword);
  const [email, setEmail] = useState('');
  const send = useSendChange();
  const [busy, press] = usePressOnce();

  useEffect(() => {
    if (!isForgotPassword) return;
    dispatch(forgotPasswordResetAllAction());
    navigation.goBack();
  }, [isForgotPassword, dispatch, navigation]);

  const reset = () => {
    // Blanks count as an address here; the service judges it.
    if (email !== '') return send(forgotPasswordAction({ emailId: email }));
    failureToast('Please enter email id', 'long', colors.onColour);
    return undefined;
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <LoadingOverlay isLoading={busy || isLoading} />
      <Image source={logo} style={styles.logo} accessibilityLabel="Orvek" />
      <TextField name="email" label="Email" value={email} onChangeText={(_n, t) => setEmail(t)} />
      <ActionButton
        color="primary"
        buttonText="Reset Password"
        disabled={busy}
        onPress={() => press(reset)}
      />
    </ScrollView>
  );
}
