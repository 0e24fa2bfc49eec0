import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { formatDate } from '@/ui/dateFormats';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { PUSH_ROUTE } from '@/platform/push';
import { AllowNotifications } from './AllowNotifications';
import { ActionButton, Typography } from '@/ui';
import { LabelledValue } from '@/ui/LabelledValue';
import { colors } from '@/ui/theme';

import { checkNotificationsAction, sendTestAlertAction } from '../actions';
import type { TestAlertState } from '../records';
import {
  selectIsLiveConnected,
  selectLastAlertAt,
  selectNotificationHealth,
  selectTestAlert,
} from '../reducer';

const ARRIVAL_FORMAT = 'DD MMM, YYYY, HH:mm:ss';

function testOutcome({ status, roundTripMs }: TestAlertState): string | null {
  switch (status) {
    case 'waiting':
      return 'Waiting for the test alert…';
    case 'returned':
      return `Round trip: ${roundTripMs} ms`;
    case 'lost':
      return 'The test alert did not come back.';
    default:
      return null;
  }
}

const yesNo = (value: boolean | undefined, yes: string, no: string) =>
  value === undefined ? '…' : value ? yes : no;

/** Whether alerts can reach this device, and a test alert through the service and back. */
export function NotificationsScreen() {
  const dispatch = useAppDispatch();
  const health = useAppSelector(selectNotificationHealth);
  const connected = useAppSelector(selectIsLiveConnected);
  const lastAlertAt = useAppSelector(selectLastAlertAt);
  const test = useAppSelector(selectTestAlert);

  useEffect(() => {
    dispatch(checkNotificationsAction());
  }, [dispatch]);

  const outcome = testOutcome(test);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <LabelledValue
        label="Notifications allowed"
        value={yesNo(health?.allowed, 'Yes', 'No')}
        variant="h4"
        style={styles.field}
      />
      {health?.allowed === false && <AllowNotifications refused={health.refused} />}
      {PUSH_ROUTE === 'live-channel' ? (
        <>
          <LabelledValue
            label="Live channel"
            value={connected ? 'Connected' : 'Not connected'}
            variant="h4"
            style={styles.field}
          />
          {health && (
            <Typography
              text={health.pushSubscribed ? 'Push: subscribed' : 'Push: not subscribed'}
              variant="h4"
              className={styles.field}
            />
          )}
        </>
      ) : (
        <LabelledValue
          label="Device token"
          value={yesNo(health?.tokenRegistered, 'Registered', 'Not registered')}
          variant="h4"
          style={styles.field}
        />
      )}
      <LabelledValue
        label="Last alert"
        value={lastAlertAt === null ? 'None yet' : formatDate(lastAlertAt, ARRIVAL_FORMAT)}
        variant="h4"
        style={styles.field}
      />
      <ActionButton
        buttonText="Send a test alert"
        color="primary"
        onPress={() => dispatch(sendTestAlertAction())}
      />
      {outcome && <Typography text={outcome} variant="h4" className={styles.outcome} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  field: { marginBottom: 12 },
  outcome: { textAlign: 'center', marginTop: 8 },
});
