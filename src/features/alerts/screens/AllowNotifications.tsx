import { StyleSheet } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { requestNotificationPermission } from '@/platform/push';
import { ActionButton, Typography, usePressOnce } from '@/ui';

import { checkNotificationsAction } from '../actions';

export const BLOCKED_TEXT =
  'Notifications are blocked for this app. To allow them again, turn them on for this app in ' +
  "the browser's site settings or the phone's app settings, then come back to this screen.";

/**
 * How notifications that are not allowed can be allowed again: asked from a press where the
 * platform can still ask, or told where its settings must be changed.
 */
export function AllowNotifications({ refused }: { refused: boolean }) {
  const dispatch = useAppDispatch();
  const [busy, press] = usePressOnce();
  if (refused) return <Typography text={BLOCKED_TEXT} variant="p" className={styles.line} />;
  const allow = () =>
    press(async () => {
      try {
        await requestNotificationPermission();
      } catch {
        // no push client on this build: the screen reads the same as before
      }
      dispatch(checkNotificationsAction());
    });
  return (
    <ActionButton
      buttonText="Allow notifications"
      color="primary"
      disabled={busy}
      onPress={allow}
      className={styles.line}
    />
  );
}

const styles = StyleSheet.create({ line: { marginBottom: 12 } });
