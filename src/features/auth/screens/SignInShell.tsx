import { StyleSheet, View } from 'react-native';

import { StackHeaderStandIn } from '@/ui/StackHeaderStandIn';

import { askPermissionFromPress } from './pushStartup';
import { SignInForm } from './SignInForm';
import type { PendingPress } from './signInDraft';

export interface SignInShellProps {
  email: string;
  password: string;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  /** A press waits for the screen that can act on it; the sign-in one shows it is waiting. */
  onPress: (pressed: Exclude<PendingPress, null>) => void;
  pressed: PendingPress;
}

/**
 * The sign-in screen as the sign-in stack shows it, drawn with neither store nor navigator so
 * that it is up at once; the real screen takes over with what was typed.
 */
export function SignInShell(props: SignInShellProps) {
  return (
    <View style={styles.fill}>
      <StackHeaderStandIn title="Sign In" />
      <View style={styles.fill}>
        <SignInForm
          email={props.email}
          password={props.password}
          onChangeEmail={props.onChangeEmail}
          onChangePassword={props.onChangePassword}
          onForgotPassword={() => props.onPress('forgot')}
          onLogin={() => {
            if (props.pressed === 'login') return;
            // Asked within the press, where a browser lets a page ask; the real screen, which
            // carries the press out, shows a refusal.
            askPermissionFromPress(() => undefined);
            props.onPress('login');
          }}
          isLoading={props.pressed === 'login'}
          loginDisabled={props.pressed === 'login'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
